<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="boss" tilewidth="280" tileheight="320" tilecount="16" columns="0">
 <tileoffset x="-75" y="15"/>
 <grid orientation="orthogonal" width="1" height="1"/>
 <tile id="0">
  <image width="280" height="320" source="monster_c_black/stand20001.png"/>
  <animation>
   <frame tileid="0" duration="100"/>
   <frame tileid="1" duration="100"/>
   <frame tileid="2" duration="100"/>
   <frame tileid="3" duration="100"/>
   <frame tileid="4" duration="100"/>
   <frame tileid="5" duration="100"/>
   <frame tileid="6" duration="100"/>
   <frame tileid="7" duration="100"/>
  </animation>
 </tile>
 <tile id="1">
  <image width="280" height="320" source="monster_c_black/stand20002.png"/>
 </tile>
 <tile id="2">
  <image width="280" height="320" source="monster_c_black/stand20003.png"/>
 </tile>
 <tile id="3">
  <image width="280" height="320" source="monster_c_black/stand20004.png"/>
 </tile>
 <tile id="4">
  <image width="280" height="320" source="monster_c_black/stand20005.png"/>
 </tile>
 <tile id="5">
  <image width="280" height="320" source="monster_c_black/stand20006.png"/>
 </tile>
 <tile id="6">
  <image width="280" height="320" source="monster_c_black/stand20007.png"/>
 </tile>
 <tile id="7">
  <image width="280" height="320" source="monster_c_black/stand20008.png"/>
 </tile>
 <tile id="8">
  <image width="280" height="320" source="monster_c_red/stand20001.png"/>
  <animation>
   <frame tileid="8" duration="100"/>
   <frame tileid="9" duration="100"/>
   <frame tileid="10" duration="100"/>
   <frame tileid="11" duration="100"/>
   <frame tileid="12" duration="100"/>
   <frame tileid="13" duration="100"/>
   <frame tileid="14" duration="100"/>
   <frame tileid="15" duration="100"/>
  </animation>
 </tile>
 <tile id="9">
  <image width="280" height="320" source="monster_c_red/stand20002.png"/>
 </tile>
 <tile id="10">
  <image width="280" height="320" source="monster_c_red/stand20003.png"/>
 </tile>
 <tile id="11">
  <image width="280" height="320" source="monster_c_red/stand20004.png"/>
 </tile>
 <tile id="12">
  <image width="280" height="320" source="monster_c_red/stand20005.png"/>
 </tile>
 <tile id="13">
  <image width="280" height="320" source="monster_c_red/stand20006.png"/>
 </tile>
 <tile id="14">
  <image width="280" height="320" source="monster_c_red/stand20007.png"/>
 </tile>
 <tile id="15">
  <image width="280" height="320" source="monster_c_red/stand20008.png"/>
 </tile>
</tileset>

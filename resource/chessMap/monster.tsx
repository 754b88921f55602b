<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="怪物" tilewidth="160" tileheight="210" tilecount="32" columns="0">
 <tileoffset x="-5" y="-10"/>
 <grid orientation="orthogonal" width="1" height="1"/>
 <tile id="0">
  <image width="150" height="150" source="monster_a_black/stand20001.png"/>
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
  <image width="150" height="150" source="monster_a_black/stand20002.png"/>
 </tile>
 <tile id="2">
  <image width="150" height="150" source="monster_a_black/stand20003.png"/>
 </tile>
 <tile id="3">
  <image width="150" height="150" source="monster_a_black/stand20004.png"/>
 </tile>
 <tile id="4">
  <image width="150" height="150" source="monster_a_black/stand20005.png"/>
 </tile>
 <tile id="5">
  <image width="150" height="150" source="monster_a_black/stand20006.png"/>
 </tile>
 <tile id="6">
  <image width="150" height="150" source="monster_a_black/stand20007.png"/>
 </tile>
 <tile id="7">
  <image width="150" height="150" source="monster_a_black/stand20008.png"/>
 </tile>
 <tile id="8">
  <image width="160" height="160" source="monster_a_red/stand20001.png"/>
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
  <image width="160" height="160" source="monster_a_red/stand20002.png"/>
 </tile>
 <tile id="10">
  <image width="160" height="160" source="monster_a_red/stand20003.png"/>
 </tile>
 <tile id="11">
  <image width="160" height="160" source="monster_a_red/stand20004.png"/>
 </tile>
 <tile id="12">
  <image width="160" height="160" source="monster_a_red/stand20005.png"/>
 </tile>
 <tile id="13">
  <image width="160" height="160" source="monster_a_red/stand20006.png"/>
 </tile>
 <tile id="14">
  <image width="160" height="160" source="monster_a_red/stand20007.png"/>
 </tile>
 <tile id="15">
  <image width="160" height="160" source="monster_a_red/stand20008.png"/>
 </tile>
 <tile id="16">
  <image width="140" height="210" source="monster_b_black/stand20001.png"/>
  <animation>
   <frame tileid="16" duration="100"/>
   <frame tileid="17" duration="100"/>
   <frame tileid="18" duration="100"/>
   <frame tileid="19" duration="100"/>
   <frame tileid="20" duration="100"/>
   <frame tileid="21" duration="100"/>
   <frame tileid="22" duration="100"/>
   <frame tileid="23" duration="100"/>
  </animation>
 </tile>
 <tile id="17">
  <image width="140" height="210" source="monster_b_black/stand20002.png"/>
 </tile>
 <tile id="18">
  <image width="140" height="210" source="monster_b_black/stand20003.png"/>
 </tile>
 <tile id="19">
  <image width="140" height="210" source="monster_b_black/stand20004.png"/>
 </tile>
 <tile id="20">
  <image width="140" height="210" source="monster_b_black/stand20005.png"/>
 </tile>
 <tile id="21">
  <image width="140" height="210" source="monster_b_black/stand20006.png"/>
 </tile>
 <tile id="22">
  <image width="140" height="210" source="monster_b_black/stand20007.png"/>
 </tile>
 <tile id="23">
  <image width="140" height="210" source="monster_b_black/stand20008.png"/>
 </tile>
 <tile id="24">
  <image width="140" height="210" source="monster_b_red/stand20001.png"/>
  <animation>
   <frame tileid="24" duration="100"/>
   <frame tileid="25" duration="100"/>
   <frame tileid="26" duration="100"/>
   <frame tileid="27" duration="100"/>
   <frame tileid="28" duration="100"/>
   <frame tileid="29" duration="100"/>
   <frame tileid="30" duration="100"/>
   <frame tileid="31" duration="100"/>
  </animation>
 </tile>
 <tile id="25">
  <image width="140" height="210" source="monster_b_red/stand20002.png"/>
 </tile>
 <tile id="26">
  <image width="140" height="210" source="monster_b_red/stand20003.png"/>
 </tile>
 <tile id="27">
  <image width="140" height="210" source="monster_b_red/stand20004.png"/>
 </tile>
 <tile id="28">
  <image width="140" height="210" source="monster_b_red/stand20005.png"/>
 </tile>
 <tile id="29">
  <image width="140" height="210" source="monster_b_red/stand20006.png"/>
 </tile>
 <tile id="30">
  <image width="140" height="210" source="monster_b_red/stand20007.png"/>
 </tile>
 <tile id="31">
  <image width="140" height="210" source="monster_b_red/stand20008.png"/>
 </tile>
</tileset>

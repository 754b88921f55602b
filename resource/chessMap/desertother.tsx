<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="1沙漠其它" tilewidth="156" tileheight="192" tilecount="24" columns="0">
 <tileoffset x="-8" y="40"/>
 <grid orientation="orthogonal" width="1" height="1"/>
 <tile id="0">
  <image width="156" height="66" source="1/desert/bone_00.png"/>
 </tile>
 <tile id="1">
  <image width="156" height="71" source="1/desert/bone_01.png"/>
 </tile>
 <tile id="2">
  <image width="156" height="76" source="1/desert/cactus_02.png"/>
 </tile>
 <tile id="3">
  <image width="156" height="81" source="1/desert/cactus_03.png"/>
 </tile>
 <tile id="4">
  <image width="156" height="86" source="1/desert/cactus_04.png"/>
 </tile>
 <tile id="5">
  <image width="156" height="91" source="1/desert/jar_05.png"/>
 </tile>
 <tile id="6">
  <image width="156" height="96" source="1/desert/jar_06.png"/>
 </tile>
 <tile id="7">
  <image width="156" height="101" source="1/desert/jar_07.png"/>
 </tile>
 <tile id="8">
  <image width="156" height="106" source="1/desert/rock_08.png"/>
 </tile>
 <tile id="9">
  <image width="156" height="111" source="1/desert/rock_09.png"/>
 </tile>
 <tile id="10">
  <image width="156" height="116" source="1/desert/rock_10.png"/>
 </tile>
 <tile id="11">
  <image width="156" height="121" source="1/desert/rock_11.png"/>
 </tile>
 <tile id="12">
  <image width="64" height="66" source="1/desert/barrel_01.png"/>
 </tile>
 <tile id="13">
  <image width="156" height="131" source="1/desert/relic_13.png"/>
 </tile>
 <tile id="14">
  <image width="156" height="136" source="1/desert/relic_14.png"/>
 </tile>
 <tile id="15">
  <image width="156" height="141" source="1/desert/relic_15.png"/>
 </tile>
 <tile id="16">
  <image width="156" height="146" source="1/desert/tree_16.png"/>
 </tile>
 <tile id="17">
  <image width="156" height="151" source="1/desert/tree_17.png"/>
 </tile>
 <tile id="18">
  <image width="156" height="156" source="1/desert/tree_18.png"/>
 </tile>
 <tile id="19">
  <image width="156" height="161" source="1/desert/tree_19.png"/>
 </tile>
 <tile id="20">
  <image width="156" height="166" source="1/desert/tree_20.png"/>
 </tile>
 <tile id="21">
  <image width="156" height="171" source="1/desert/tree_21.png"/>
 </tile>
 <tile id="22">
  <image width="156" height="176" source="1/desert/tree_22.png"/>
 </tile>
 <tile id="23">
  <image width="156" height="192" source="1/desert/tree_23.png"/>
 </tile>
</tileset>

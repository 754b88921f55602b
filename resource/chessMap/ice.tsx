<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="0雪地" tilewidth="156" tileheight="112" tilecount="7" columns="0">
 <tileoffset x="-8" y="41"/>
 <grid orientation="orthogonal" width="1" height="1"/>
 <terraintypes>
  <terrain name="雪地" tile="0"/>
 </terraintypes>
 <tile id="0">
  <image width="156" height="112" source="1/ice/ice_01.png"/>
 </tile>
 <tile id="4">
  <image width="156" height="112" source="1/ice/ice_02.png"/>
 </tile>
 <tile id="7" terrain="0,0,0,0">
  <image width="156" height="112" source="1/ice/ice_03.png"/>
 </tile>
 <tile id="8" terrain="0,0,0,0">
  <image width="156" height="112" source="1/ice/ice_04.png"/>
 </tile>
 <tile id="9" terrain="0,0,0,0">
  <image width="156" height="112" source="1/ice/ice_05.png"/>
 </tile>
 <tile id="10" terrain="0,0,0,0">
  <image width="156" height="112" source="1/ice/ice_06.png"/>
 </tile>
 <tile id="11" terrain="0,0,0,0">
  <image width="156" height="112" source="1/ice/ice_07.png"/>
 </tile>
</tileset>

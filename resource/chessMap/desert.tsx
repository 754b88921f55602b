<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="0沙漠" tilewidth="156" tileheight="112" tilecount="8" columns="0">
 <tileoffset x="-8" y="40"/>
 <grid orientation="orthogonal" width="1" height="1"/>
 <terraintypes>
  <terrain name="沙漠" tile="0"/>
 </terraintypes>
 <tile id="0" terrain="0,0,0,0">
  <image width="156" height="112" source="1/desert/sand_08.png"/>
 </tile>
 <tile id="1" terrain="0,0,0,0">
  <image width="156" height="112" source="1/desert/sand_01.png"/>
 </tile>
 <tile id="2" terrain="0,0,0,0">
  <image width="156" height="112" source="1/desert/sand_02.png"/>
 </tile>
 <tile id="3" terrain="0,0,0,0">
  <image width="156" height="112" source="1/desert/sand_03.png"/>
 </tile>
 <tile id="4" terrain="0,0,0,0">
  <image width="156" height="112" source="1/desert/sand_04.png"/>
 </tile>
 <tile id="5" terrain="0,0,0,0">
  <image width="156" height="112" source="1/desert/sand_05.png"/>
 </tile>
 <tile id="6" terrain="0,0,0,0">
  <image width="156" height="112" source="1/desert/sand_06.png"/>
 </tile>
 <tile id="7" terrain="0,0,0,0">
  <image width="156" height="112" source="1/desert/sand_07.png"/>
 </tile>
</tileset>

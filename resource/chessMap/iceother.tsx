<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="1雪地装饰" tilewidth="156" tileheight="237" tilecount="16" columns="0">
 <tileoffset x="-8" y="41"/>
 <grid orientation="orthogonal" width="1" height="1"/>
 <tile id="0">
  <image width="156" height="129" source="1/ice/grass1.png"/>
 </tile>
 <tile id="1">
  <image width="156" height="136" source="1/ice/grass2.png"/>
 </tile>
 <tile id="2">
  <image width="156" height="143" source="1/ice/house1.png"/>
 </tile>
 <tile id="3">
  <image width="156" height="150" source="1/ice/house2.png"/>
 </tile>
 <tile id="4">
  <image width="156" height="157" source="1/ice/rock1.png"/>
 </tile>
 <tile id="5">
  <image width="156" height="164" source="1/ice/rock2.png"/>
 </tile>
 <tile id="6">
  <image width="156" height="171" source="1/ice/rock3.png"/>
 </tile>
 <tile id="7">
  <image width="156" height="178" source="1/ice/shovel.png"/>
 </tile>
 <tile id="8">
  <image width="156" height="185" source="1/ice/snowman1.png"/>
 </tile>
 <tile id="9">
  <image width="156" height="192" source="1/ice/snowman2.png"/>
 </tile>
 <tile id="10">
  <image width="156" height="199" source="1/ice/tree1.png"/>
 </tile>
 <tile id="11">
  <image width="156" height="206" source="1/ice/tree2.png"/>
 </tile>
 <tile id="12">
  <image width="156" height="213" source="1/ice/tree3.png"/>
 </tile>
 <tile id="13">
  <image width="156" height="220" source="1/ice/tree4.png"/>
 </tile>
 <tile id="14">
  <image width="156" height="227" source="1/ice/tree5.png"/>
 </tile>
 <tile id="15">
  <image width="156" height="237" source="1/ice/tree6.png"/>
 </tile>
</tileset>

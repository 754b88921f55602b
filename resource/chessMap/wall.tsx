<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="1围墙" tilewidth="172" tileheight="227" tilecount="5" columns="0">
 <tileoffset x="-16" y="18"/>
 <grid orientation="orthogonal" width="1" height="1"/>
 <tile id="0">
  <image width="172" height="154" source="1/pic/chess_wall1.png"/>
 </tile>
 <tile id="1">
  <image width="172" height="172" source="1/pic/chess_wall2.png"/>
 </tile>
 <tile id="2">
  <image width="172" height="191" source="1/pic/chess_wall3.png"/>
 </tile>
 <tile id="3">
  <image width="172" height="209" source="1/pic/chess_wall4.png"/>
 </tile>
 <tile id="4">
  <image width="172" height="227" source="1/pic/chess_wall5.png"/>
 </tile>
</tileset>

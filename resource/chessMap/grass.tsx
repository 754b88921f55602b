<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="0草地" tilewidth="156" tileheight="124" tilecount="5" columns="0">
 <tileoffset x="-6" y="40"/>
 <grid orientation="orthogonal" width="1" height="1"/>
 <terraintypes>
  <terrain name="草地" tile="0"/>
 </terraintypes>
 <tile id="0" terrain="0,0,0,0">
  <image width="156" height="124" source="1/pic/chess_meadow1.png"/>
 </tile>
 <tile id="1" terrain="0,0,0,0">
  <image width="156" height="112" source="1/pic/chess_meadow2.png"/>
 </tile>
 <tile id="2" terrain="0,0,0,0">
  <image width="156" height="112" source="1/pic/chess_meadow3.png"/>
 </tile>
 <tile id="3" terrain="0,0,0,0">
  <image width="156" height="112" source="1/pic/chess_meadow4.png"/>
 </tile>
 <tile id="4">
  <image width="156" height="112" source="1/pic/chess_meadow5.png"/>
 </tile>
</tileset>

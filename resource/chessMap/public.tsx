<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="公用" tilewidth="156" tileheight="155" tilecount="12" columns="0">
 <tileoffset x="-8" y="40"/>
 <grid orientation="orthogonal" width="1" height="1"/>
 <tile id="0">
  <image width="156" height="155" source="1/pic/chess_box0.png"/>
 </tile>
 <tile id="1">
  <image width="156" height="155" source="1/pic/chess_box1.png"/>
 </tile>
 <tile id="2">
  <image width="156" height="155" source="1/pic/chess_box2.png"/>
 </tile>
 <tile id="3">
  <image width="156" height="155" source="1/pic/chess_box3.png"/>
 </tile>
 <tile id="4">
  <image width="156" height="155" source="1/pic/chess_box4.png"/>
 </tile>
 <tile id="5">
  <image width="156" height="155" source="1/pic/chess_box5.png"/>
 </tile>
 <tile id="6">
  <image width="156" height="155" source="1/pic/chess_box6.png"/>
 </tile>
 <tile id="7">
  <image width="156" height="155" source="1/pic/chess_box7.png"/>
 </tile>
 <tile id="8">
  <image width="156" height="155" source="1/public/chess_box_jinbi.png"/>
 </tile>
 <tile id="9">
  <image width="156" height="155" source="1/public/chess_box_yiji.png"/>
 </tile>
 <tile id="10">
  <image width="156" height="155" source="1/public/chess_box_zhuanbei.png"/>
 </tile>
 <tile id="11">
  <image width="156" height="155" source="1/public/chess_box_zhuanshi.png"/>
 </tile>
</tileset>

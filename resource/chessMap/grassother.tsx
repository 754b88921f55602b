<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="2其它" tilewidth="156" tileheight="300" tilecount="28" columns="0">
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
  <image width="156" height="130" source="1/pic/chess_torch.png"/>
 </tile>
 <tile id="5">
  <image width="152" height="135" source="1/pic/chess_item.png"/>
 </tile>
 <tile id="6">
  <image width="156" height="140" source="1/pic/chess_tombstone.png"/>
 </tile>
 <tile id="7">
  <image width="152" height="145" source="1/pic/chess_bunker.png"/>
 </tile>
 <tile id="8">
  <image width="156" height="150" source="1/pic/chess_stone1.png"/>
 </tile>
 <tile id="9">
  <image width="152" height="155" source="1/pic/chess_stone2.png"/>
 </tile>
 <tile id="10">
  <image width="156" height="160" source="1/pic/chess_stone3.png"/>
 </tile>
 <tile id="11">
  <image width="152" height="165" source="1/pic/chess_bookshelf.png"/>
 </tile>
 <tile id="12">
  <image width="156" height="170" source="1/pic/chess_tree1.png"/>
 </tile>
 <tile id="13">
  <image width="152" height="175" source="1/pic/chess_tree2.png"/>
 </tile>
 <tile id="14">
  <image width="156" height="180" source="1/pic/chess_tree3.png"/>
 </tile>
 <tile id="15">
  <image width="152" height="185" source="1/pic/chess_shop.png"/>
 </tile>
 <tile id="16">
  <image width="156" height="190" source="1/pic/01_obs_tree_001.png"/>
 </tile>
 <tile id="17">
  <image width="152" height="195" source="1/pic/01_obs_tree_002.png"/>
 </tile>
 <tile id="18">
  <image width="156" height="200" source="1/pic/01_obs_tree_003.png"/>
 </tile>
 <tile id="19">
  <image width="152" height="300" source="1/pic/01_obs_tree_004.png"/>
 </tile>
 <tile id="20">
  <image width="156" height="210" source="1/pic/chess_fence1.png"/>
 </tile>
 <tile id="21">
  <image width="152" height="215" source="1/pic/chess_fence2.png"/>
 </tile>
 <tile id="22">
  <image width="156" height="220" source="1/pic/chess_fence3.png"/>
 </tile>
 <tile id="23">
  <image width="152" height="225" source="1/pic/chess_flower1.png"/>
 </tile>
 <tile id="24">
  <image width="156" height="230" source="1/pic/chess_flower2.png"/>
 </tile>
 <tile id="25">
  <image width="152" height="235" source="1/pic/chess_flower3.png"/>
 </tile>
 <tile id="26">
  <image width="156" height="240" source="1/pic/chess_flower4.png"/>
 </tile>
 <tile id="27">
  <image width="152" height="245" source="1/pic/chess_flower5.png"/>
 </tile>
</tileset>

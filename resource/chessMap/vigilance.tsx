<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="警戒线" tilewidth="140" tileheight="71" tilecount="9" columns="3">
 <tileoffset x="0" y="-2"/>
 <image source="chess_vigilance.png" width="428" height="222"/>
</tileset>

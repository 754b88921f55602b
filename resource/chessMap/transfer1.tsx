<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.2" tiledversion="1.2.4" name="传送门1" tilewidth="156" tileheight="300" tilecount="80" columns="0">
 <tileoffset x="-8" y="41"/>
 <grid orientation="orthogonal" width="1" height="1"/>
 <tile id="0">
  <image width="156" height="300" source="1/transfer/cs_yb_jinbi/cs_yb_jinbi_00001.png"/>
  <animation>
   <frame tileid="0" duration="100"/>
   <frame tileid="10" duration="100"/>
   <frame tileid="11" duration="100"/>
   <frame tileid="12" duration="100"/>
   <frame tileid="13" duration="100"/>
   <frame tileid="14" duration="100"/>
   <frame tileid="15" duration="100"/>
   <frame tileid="16" duration="100"/>
  </animation>
 </tile>
 <tile id="1">
  <image width="156" height="300" source="1/transfer/cs_yb_zuanshi/cs_yb_zuanshi_00001.png"/>
  <animation>
   <frame tileid="1" duration="100"/>
   <frame tileid="17" duration="100"/>
   <frame tileid="18" duration="100"/>
   <frame tileid="19" duration="100"/>
   <frame tileid="20" duration="100"/>
   <frame tileid="21" duration="100"/>
   <frame tileid="22" duration="100"/>
   <frame tileid="23" duration="100"/>
  </animation>
 </tile>
 <tile id="2">
  <image width="156" height="300" source="1/transfer/cs_yb_zhuangbei/cs_yb_zhuangbei_00001.png"/>
  <animation>
   <frame tileid="2" duration="100"/>
   <frame tileid="24" duration="100"/>
   <frame tileid="25" duration="100"/>
   <frame tileid="26" duration="100"/>
   <frame tileid="27" duration="100"/>
   <frame tileid="28" duration="100"/>
   <frame tileid="29" duration="100"/>
   <frame tileid="30" duration="100"/>
  </animation>
 </tile>
 <tile id="3">
  <image width="156" height="300" source="1/transfer/cs_yb_yiji/cs_yb_yiji_00001.png"/>
  <animation>
   <frame tileid="3" duration="100"/>
   <frame tileid="31" duration="100"/>
   <frame tileid="32" duration="100"/>
   <frame tileid="33" duration="100"/>
   <frame tileid="34" duration="100"/>
   <frame tileid="35" duration="100"/>
   <frame tileid="36" duration="100"/>
   <frame tileid="37" duration="100"/>
  </animation>
 </tile>
 <tile id="4">
  <image width="156" height="300" source="1/transfer/cs_jy_jinbi/cs_jy_jinbi_00001.png"/>
  <animation>
   <frame tileid="4" duration="100"/>
   <frame tileid="38" duration="100"/>
   <frame tileid="39" duration="100"/>
   <frame tileid="40" duration="100"/>
   <frame tileid="41" duration="100"/>
   <frame tileid="42" duration="100"/>
   <frame tileid="43" duration="100"/>
   <frame tileid="44" duration="100"/>
  </animation>
 </tile>
 <tile id="5">
  <image width="156" height="300" source="1/transfer/cs_jy_zuanshi/cs_jy_zuanshi_00001.png"/>
  <animation>
   <frame tileid="5" duration="100"/>
   <frame tileid="45" duration="100"/>
   <frame tileid="46" duration="100"/>
   <frame tileid="47" duration="100"/>
   <frame tileid="48" duration="100"/>
   <frame tileid="49" duration="100"/>
   <frame tileid="50" duration="100"/>
   <frame tileid="51" duration="100"/>
  </animation>
 </tile>
 <tile id="6">
  <image width="156" height="300" source="1/transfer/cs_jy_zhuangbei/cs_jy_zhuangbei_00001.png"/>
  <animation>
   <frame tileid="6" duration="100"/>
   <frame tileid="52" duration="100"/>
   <frame tileid="53" duration="100"/>
   <frame tileid="54" duration="100"/>
   <frame tileid="55" duration="100"/>
   <frame tileid="56" duration="100"/>
   <frame tileid="57" duration="100"/>
   <frame tileid="58" duration="100"/>
  </animation>
 </tile>
 <tile id="7">
  <image width="156" height="300" source="1/transfer/cs_jy_yiji/cs_jy_yiji_00001.png"/>
  <animation>
   <frame tileid="7" duration="100"/>
   <frame tileid="59" duration="100"/>
   <frame tileid="60" duration="100"/>
   <frame tileid="61" duration="100"/>
   <frame tileid="62" duration="100"/>
   <frame tileid="63" duration="100"/>
   <frame tileid="64" duration="100"/>
   <frame tileid="65" duration="100"/>
  </animation>
 </tile>
 <tile id="8">
  <image width="156" height="300" source="1/transfer/cs_yb_shangdian/cs_yb_shangdian_00001.png"/>
  <animation>
   <frame tileid="8" duration="100"/>
   <frame tileid="66" duration="100"/>
   <frame tileid="67" duration="100"/>
   <frame tileid="68" duration="100"/>
   <frame tileid="69" duration="100"/>
   <frame tileid="70" duration="100"/>
   <frame tileid="71" duration="100"/>
   <frame tileid="72" duration="100"/>
  </animation>
 </tile>
 <tile id="9">
  <image width="156" height="300" source="1/transfer/cs_jy_boss/cs_jy_boss_00001.png"/>
  <animation>
   <frame tileid="9" duration="100"/>
   <frame tileid="73" duration="100"/>
   <frame tileid="74" duration="100"/>
   <frame tileid="75" duration="100"/>
   <frame tileid="76" duration="100"/>
   <frame tileid="77" duration="100"/>
   <frame tileid="78" duration="100"/>
   <frame tileid="79" duration="100"/>
  </animation>
 </tile>
 <tile id="10">
  <image width="156" height="300" source="1/transfer/cs_yb_jinbi/cs_yb_jinbi_00002.png"/>
 </tile>
 <tile id="11">
  <image width="156" height="300" source="1/transfer/cs_yb_jinbi/cs_yb_jinbi_00003.png"/>
 </tile>
 <tile id="12">
  <image width="156" height="300" source="1/transfer/cs_yb_jinbi/cs_yb_jinbi_00004.png"/>
 </tile>
 <tile id="13">
  <image width="156" height="300" source="1/transfer/cs_yb_jinbi/cs_yb_jinbi_00005.png"/>
 </tile>
 <tile id="14">
  <image width="156" height="300" source="1/transfer/cs_yb_jinbi/cs_yb_jinbi_00006.png"/>
 </tile>
 <tile id="15">
  <image width="156" height="300" source="1/transfer/cs_yb_jinbi/cs_yb_jinbi_00007.png"/>
 </tile>
 <tile id="16">
  <image width="156" height="300" source="1/transfer/cs_yb_jinbi/cs_yb_jinbi_00008.png"/>
 </tile>
 <tile id="17">
  <image width="156" height="300" source="1/transfer/cs_yb_zuanshi/cs_yb_zuanshi_00002.png"/>
 </tile>
 <tile id="18">
  <image width="156" height="300" source="1/transfer/cs_yb_zuanshi/cs_yb_zuanshi_00003.png"/>
 </tile>
 <tile id="19">
  <image width="156" height="300" source="1/transfer/cs_yb_zuanshi/cs_yb_zuanshi_00004.png"/>
 </tile>
 <tile id="20">
  <image width="156" height="300" source="1/transfer/cs_yb_zuanshi/cs_yb_zuanshi_00005.png"/>
 </tile>
 <tile id="21">
  <image width="156" height="300" source="1/transfer/cs_yb_zuanshi/cs_yb_zuanshi_00006.png"/>
 </tile>
 <tile id="22">
  <image width="156" height="300" source="1/transfer/cs_yb_zuanshi/cs_yb_zuanshi_00007.png"/>
 </tile>
 <tile id="23">
  <image width="156" height="300" source="1/transfer/cs_yb_zuanshi/cs_yb_zuanshi_00008.png"/>
 </tile>
 <tile id="24">
  <image width="156" height="300" source="1/transfer/cs_yb_zhuangbei/cs_yb_zhuangbei_00002.png"/>
 </tile>
 <tile id="25">
  <image width="156" height="300" source="1/transfer/cs_yb_zhuangbei/cs_yb_zhuangbei_00003.png"/>
 </tile>
 <tile id="26">
  <image width="156" height="300" source="1/transfer/cs_yb_zhuangbei/cs_yb_zhuangbei_00004.png"/>
 </tile>
 <tile id="27">
  <image width="156" height="300" source="1/transfer/cs_yb_zhuangbei/cs_yb_zhuangbei_00005.png"/>
 </tile>
 <tile id="28">
  <image width="156" height="300" source="1/transfer/cs_yb_zhuangbei/cs_yb_zhuangbei_00006.png"/>
 </tile>
 <tile id="29">
  <image width="156" height="300" source="1/transfer/cs_yb_zhuangbei/cs_yb_zhuangbei_00007.png"/>
 </tile>
 <tile id="30">
  <image width="156" height="300" source="1/transfer/cs_yb_zhuangbei/cs_yb_zhuangbei_00008.png"/>
 </tile>
 <tile id="31">
  <image width="156" height="300" source="1/transfer/cs_yb_yiji/cs_yb_yiji_00002.png"/>
 </tile>
 <tile id="32">
  <image width="156" height="300" source="1/transfer/cs_yb_yiji/cs_yb_yiji_00003.png"/>
 </tile>
 <tile id="33">
  <image width="156" height="300" source="1/transfer/cs_yb_yiji/cs_yb_yiji_00004.png"/>
 </tile>
 <tile id="34">
  <image width="156" height="300" source="1/transfer/cs_yb_yiji/cs_yb_yiji_00005.png"/>
 </tile>
 <tile id="35">
  <image width="156" height="300" source="1/transfer/cs_yb_yiji/cs_yb_yiji_00006.png"/>
 </tile>
 <tile id="36">
  <image width="156" height="300" source="1/transfer/cs_yb_yiji/cs_yb_yiji_00007.png"/>
 </tile>
 <tile id="37">
  <image width="156" height="300" source="1/transfer/cs_yb_yiji/cs_yb_yiji_00008.png"/>
 </tile>
 <tile id="38">
  <image width="156" height="300" source="1/transfer/cs_jy_jinbi/cs_jy_jinbi_00002.png"/>
 </tile>
 <tile id="39">
  <image width="156" height="300" source="1/transfer/cs_jy_jinbi/cs_jy_jinbi_00003.png"/>
 </tile>
 <tile id="40">
  <image width="156" height="300" source="1/transfer/cs_jy_jinbi/cs_jy_jinbi_00004.png"/>
 </tile>
 <tile id="41">
  <image width="156" height="300" source="1/transfer/cs_jy_jinbi/cs_jy_jinbi_00005.png"/>
 </tile>
 <tile id="42">
  <image width="156" height="300" source="1/transfer/cs_jy_jinbi/cs_jy_jinbi_00006.png"/>
 </tile>
 <tile id="43">
  <image width="156" height="300" source="1/transfer/cs_jy_jinbi/cs_jy_jinbi_00007.png"/>
 </tile>
 <tile id="44">
  <image width="156" height="300" source="1/transfer/cs_jy_jinbi/cs_jy_jinbi_00008.png"/>
 </tile>
 <tile id="45">
  <image width="156" height="300" source="1/transfer/cs_jy_zuanshi/cs_jy_zuanshi_00002.png"/>
 </tile>
 <tile id="46">
  <image width="156" height="300" source="1/transfer/cs_jy_zuanshi/cs_jy_zuanshi_00003.png"/>
 </tile>
 <tile id="47">
  <image width="156" height="300" source="1/transfer/cs_jy_zuanshi/cs_jy_zuanshi_00004.png"/>
 </tile>
 <tile id="48">
  <image width="156" height="300" source="1/transfer/cs_jy_zuanshi/cs_jy_zuanshi_00005.png"/>
 </tile>
 <tile id="49">
  <image width="156" height="300" source="1/transfer/cs_jy_zuanshi/cs_jy_zuanshi_00006.png"/>
 </tile>
 <tile id="50">
  <image width="156" height="300" source="1/transfer/cs_jy_zuanshi/cs_jy_zuanshi_00007.png"/>
 </tile>
 <tile id="51">
  <image width="156" height="300" source="1/transfer/cs_jy_zuanshi/cs_jy_zuanshi_00008.png"/>
 </tile>
 <tile id="52">
  <image width="156" height="300" source="1/transfer/cs_jy_zhuangbei/cs_jy_zhuangbei_00002.png"/>
 </tile>
 <tile id="53">
  <image width="156" height="300" source="1/transfer/cs_jy_zhuangbei/cs_jy_zhuangbei_00003.png"/>
 </tile>
 <tile id="54">
  <image width="156" height="300" source="1/transfer/cs_jy_zhuangbei/cs_jy_zhuangbei_00004.png"/>
 </tile>
 <tile id="55">
  <image width="156" height="300" source="1/transfer/cs_jy_zhuangbei/cs_jy_zhuangbei_00005.png"/>
 </tile>
 <tile id="56">
  <image width="156" height="300" source="1/transfer/cs_jy_zhuangbei/cs_jy_zhuangbei_00006.png"/>
 </tile>
 <tile id="57">
  <image width="156" height="300" source="1/transfer/cs_jy_zhuangbei/cs_jy_zhuangbei_00007.png"/>
 </tile>
 <tile id="58">
  <image width="156" height="300" source="1/transfer/cs_jy_zhuangbei/cs_jy_zhuangbei_00008.png"/>
 </tile>
 <tile id="59">
  <image width="156" height="300" source="1/transfer/cs_jy_yiji/cs_jy_yiji_00002.png"/>
 </tile>
 <tile id="60">
  <image width="156" height="300" source="1/transfer/cs_jy_yiji/cs_jy_yiji_00003.png"/>
 </tile>
 <tile id="61">
  <image width="156" height="300" source="1/transfer/cs_jy_yiji/cs_jy_yiji_00004.png"/>
 </tile>
 <tile id="62">
  <image width="156" height="300" source="1/transfer/cs_jy_yiji/cs_jy_yiji_00005.png"/>
 </tile>
 <tile id="63">
  <image width="156" height="300" source="1/transfer/cs_jy_yiji/cs_jy_yiji_00006.png"/>
 </tile>
 <tile id="64">
  <image width="156" height="300" source="1/transfer/cs_jy_yiji/cs_jy_yiji_00007.png"/>
 </tile>
 <tile id="65">
  <image width="156" height="300" source="1/transfer/cs_jy_yiji/cs_jy_yiji_00008.png"/>
 </tile>
 <tile id="66">
  <image width="156" height="300" source="1/transfer/cs_yb_shangdian/cs_yb_shangdian_00002.png"/>
 </tile>
 <tile id="67">
  <image width="156" height="300" source="1/transfer/cs_yb_shangdian/cs_yb_shangdian_00003.png"/>
 </tile>
 <tile id="68">
  <image width="156" height="300" source="1/transfer/cs_yb_shangdian/cs_yb_shangdian_00004.png"/>
 </tile>
 <tile id="69">
  <image width="156" height="300" source="1/transfer/cs_yb_shangdian/cs_yb_shangdian_00005.png"/>
 </tile>
 <tile id="70">
  <image width="156" height="300" source="1/transfer/cs_yb_shangdian/cs_yb_shangdian_00006.png"/>
 </tile>
 <tile id="71">
  <image width="156" height="300" source="1/transfer/cs_yb_shangdian/cs_yb_shangdian_00007.png"/>
 </tile>
 <tile id="72">
  <image width="156" height="300" source="1/transfer/cs_yb_shangdian/cs_yb_shangdian_00008.png"/>
 </tile>
 <tile id="73">
  <image width="156" height="300" source="1/transfer/cs_jy_boss/cs_jy_boss_00002.png"/>
 </tile>
 <tile id="74">
  <image width="156" height="300" source="1/transfer/cs_jy_boss/cs_jy_boss_00003.png"/>
 </tile>
 <tile id="75">
  <image width="156" height="300" source="1/transfer/cs_jy_boss/cs_jy_boss_00004.png"/>
 </tile>
 <tile id="76">
  <image width="156" height="300" source="1/transfer/cs_jy_boss/cs_jy_boss_00005.png"/>
 </tile>
 <tile id="77">
  <image width="156" height="300" source="1/transfer/cs_jy_boss/cs_jy_boss_00006.png"/>
 </tile>
 <tile id="78">
  <image width="156" height="300" source="1/transfer/cs_jy_boss/cs_jy_boss_00007.png"/>
 </tile>
 <tile id="79">
  <image width="156" height="300" source="1/transfer/cs_jy_boss/cs_jy_boss_00008.png"/>
 </tile>
</tileset>

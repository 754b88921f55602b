// Skins shared by the UI benches (Node and page): a 40-part screen and a list row.

/** A screen of 40 named parts: rows of pictures, texts, bars and buttons, a tab bar and a list in a scroller. */
export function fortyPartSkin(): string {
  const rows = [0, 1, 2, 3]
    .map(
      (r) => `
    <e:Group id="row${r}" width="100%">
      <e:layout><e:HorizontalLayout gap="8" verticalAlign="middle"/></e:layout>
      <e:Image id="img${r}" width="64" height="64" scale9Grid="8,8,48,48"/>
      <e:Label id="name${r}" text="Name ${r}" size="24" textColor="0xffffff"/>
      <e:Label id="level${r}" text="Lv.${r}" size="18" textColor="0x8fa3bf"/>
      <e:ProgressBar id="bar${r}" width="120" height="16" value="${r * 20}"/>
      <e:Rect id="mark${r}" width="12" height="12" fillColor="0xff0000" includeIn="open"/>
      <e:Button id="btn${r}" label="Go" width="90"/>
      <e:Label id="hint${r}" text="hint" visible="false" visible.open="true"/>
      <e:Image id="icon${r}" source="icon_${r}_png"/>
    </e:Group>`,
    )
    .join("");
  return `<?xml version="1.0" encoding="utf-8"?>
<e:Skin class="BenchFortyParts" states="closed,open" width="640" height="1136" xmlns:e="urn:tarnholm:ui">
  <e:Group id="root" left="20" right="20" top="20" bottom="20">
    <e:layout><e:VerticalLayout gap="12" horizontalAlign="justify"/></e:layout>
    ${rows}
    <e:TabBar id="tabs" height="50"/>
    <e:Scroller id="scroller" height="100%"><e:List id="list"/></e:Scroller>
  </e:Group>
</e:Skin>`;
}

/** A list row bound to its data. */
export const ROW_SKIN = `<?xml version="1.0" encoding="utf-8"?>
<e:Skin class="BenchRowSkin" states="up,down,selected" height="72" xmlns:e="urn:tarnholm:ui">
  <e:Rect left="0" right="0" top="0" bottom="1" fillColor="0x1d232c" fillColor.selected="0x3a4b61"/>
  <e:Label left="20" top="10" size="26" textColor="0xf0f3f7" text="{data.title}"/>
  <e:Label left="20" bottom="10" size="18" textColor="0x8fa3bf" text="No. {data.id}"/>
  <e:Rect right="20" verticalCenter="0" width="40" height="40" ellipseWidth="40" fillColor="0x5fae5f"/>
</e:Skin>`;

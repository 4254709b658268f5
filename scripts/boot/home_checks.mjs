// What a phone shows of the home screen, read from the laid-out host tree: the design's numbers
// (the home screen's and the ads' layout, written here as the design gives them) against the
// frames Yoga gave, and the logos decoded as the phone decodes them. Each fact says, when it
// fails, what the reader of that phone would see.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** The design's home screen: a 250 band under the status bar, rows 10 apart, tiles 75 high. */
const BAND = 250;
const ROW_GAP = 10;
const ROW_HEIGHT = 75;
const TILES_PER_ROW = 3;
const CONTENT_INSET = 15;
const GREETING_TOP = 15 + 15 + 50; // a 15 gap, the empty 15 row, a 50 gap
const BANNER = { width: 320, height: 50 };
const LOGO_HEIGHT = 50;

/**
 * Parents come before their descendants, so a find on the result gives the outermost, earliest
 * match.
 */
export const nodesOf = (nodes) => nodes.flatMap((n) => [n, ...nodesOf(n.children)]);
export const textOf = (n) =>
  n.viewName === 'RCTRawText' ? String(n.props.text ?? '') : n.children.map(textOf).join('');
const box = (f) => `${r(f.x)},${r(f.y)} ${r(f.width)}×${r(f.height)}`;
const r = (v) => Math.round(v * 10) / 10;
/**
 * Half a unit of slack absorbs rounding. A NaN on either side compares false, so a measurement
 * taken from a missing view fails its check.
 */
const near = (a, b) => Math.abs(a - b) <= 0.5;

/**
 * Tree order is kept, and homeFacts pairs the tiles with the outlets by index. Another button on
 * the screen with a label other than Search would count as a tile and shift the pairs after it.
 */
export function tilesOf(nodes) {
  return nodes.filter(
    (n) => n.props.accessibilityRole === 'button' && n.props.accessibilityLabel !== 'Search',
  );
}

/** The laid-out home screen's facts for one phone; `rows` collects the table of boxes. */
export function homeFacts({ phone, home, outlets, registry, bundle, readAsset, bannerNode }) {
  const { window, insets } = phone.device;
  const facts = [];
  // The checks below are && chains that can end in undefined or a node, hence the Boolean.
  const fact = (name, value, ok, shows) => facts.push({ name, value, ok: Boolean(ok), shows });
  const page = (n) => phone.touches.drawnBox(n);
  const tiles = tilesOf(home);
  fact('Home screen tiles', `${tiles.length}`, tiles.length === outlets.length, 'tiles missing');

  // With a window 800 high and a bottom inset of 24, the banner starts at 800 - 24 - 50 = 726.
  const bannerTop = window.height - insets.bottom - BANNER.height;
  // A tile takes a quarter of the window although a row holds three: in a window 400 wide each is
  // 100, which leaves 100 for the space around them.
  const tileWidth = window.width / 4;
  const header = home.find((n) => n.props.testID === 'header-band');
  const bandBottom = header ? phone.layoutOf(header).page.y + phone.layoutOf(header).height : NaN;
  fact(
    'Header band: 250 below the status bar, the full width',
    header ? box(phone.layoutOf(header).page) : 'missing',
    header &&
      near(bandBottom, insets.top + BAND) &&
      near(phone.layoutOf(header).width, window.width),
    'the header band out of place',
  );
  // The entry before the last on the path to the band serves as the header. Without it
  // headerBottom is NaN, and each tile found then reports a wrong top.
  const headerNode = header && phone.touches.pathTo(header.tag)?.at(-2);
  const headerBottom = headerNode ? page(headerNode).y + page(headerNode).height : NaN;
  const boxes = [];
  outlets.forEach(([label, logo], i) => {
    const tile = tiles[i];
    const row = Math.floor(i / TILES_PER_ROW);
    // With the header ending at 300, the fifth tile (i = 4, row 1) must start at 300 + 10 + 1 × 85
    // = 395.
    const at = tile ? page(tile) : null;
    // The header is as tall as its band or its content, whichever is taller (a stack).
    const wantTop = headerBottom + ROW_GAP + row * (ROW_GAP + ROW_HEIGHT);
    const image = tile && nodesOf(tile.children).find((n) => n.viewName === 'RCTImageView');
    const text = tile && nodesOf(tile.children).find((n) => n.viewName === 'RCTText');
    const logoBox = image && page(image);
    const measured = text && phone.texts.get(text.tag);
    const textBox = text && page(text);
    // The label's drawn line, centred in its box.
    const lineWidth = measured?.width ?? 0;
    // A line wider than its box starts left of it: a 120 wide line in a 100 wide box at x = 100
    // runs from 90 to 210. The span and neighbour checks therefore use this line and not the text
    // box.
    const line = textBox && {
      x: textBox.x + (textBox.width - lineWidth) / 2,
      y: textBox.y,
      width: lineWidth,
      height: measured?.height ?? textBox.height,
    };
    boxes.push({ label, tile: at, logo: logoBox, line, size: measured?.sizeScale });
    const problems = [];
    if (!tile) problems.push('no tile');
    else {
      if (!(at.width > 1 && at.height > 1)) problems.push(`${box(at)}: a phone shows no tile`);
      // Size, position, logo and label are tested independently, so one failing tile lists all its
      // problems in a single fact.
      if (!near(at.width, tileWidth) || !near(at.height, ROW_HEIGHT))
        problems.push(`${r(at.width)}×${r(at.height)}, not ${r(tileWidth)}×${ROW_HEIGHT}`);
      if (!near(at.y, wantTop)) problems.push(`top ${r(at.y)}, not ${r(wantTop)} (row ${row + 1})`);
      if (at.x < insets.left - 0.5 || at.x + at.width > window.width - insets.right + 0.5)
        problems.push('outside the safe area');
      // The logo must be at least 50 high and stay between the tile's left and right edges; a
      // missing image view is reported here too.
      if (
        !logoBox ||
        logoBox.height < LOGO_HEIGHT - 0.5 ||
        logoBox.x < at.x - 0.5 ||
        logoBox.x + logoBox.width > at.x + at.width + 0.5
      )
        problems.push(`logo box ${logoBox ? box(logoBox) : 'missing'}, not inside the tile`);
      if (!measured || !measured.fits) problems.push(`label "${label}" cut`);
      if (textBox && textBox.y + textBox.height > at.y + at.height + 0.5)
        problems.push(`label below the tile (${box(textBox)})`);
      // A label may overhang its tile by an eighth of the width on each side. For a tile at x = 20
      // and 100 wide, the line may run from 7.5 to 132.5, plus the half unit of slack.
      if (
        line &&
        (line.x < at.x - at.width / 8 - 0.5 || line.x + line.width > at.x + at.width * 1.125 + 0.5)
      )
        problems.push('label wider than its span');
    }
    // Runs for a tile without an image too, since decodeLogo turns a missing source into a
    // problem. Without a tile nothing is decoded, and "no tile" is the only problem given.
    const drawn = tile && decodeLogo({ image, registry, bundle, readAsset, logo });
    if (drawn && !drawn.ok) problems.push(drawn.problem);
    fact(
      `Tile ${i + 1} "${label}": laid out in row ${row + 1}, label and logo inside it`,
      at
        ? `${box(at)}${measured ? `, label ${r(lineWidth)} wide${measured.sizeScale < 1 ? ` at ${Math.round(measured.sizeScale * 100)} %` : ''}` : ''}${drawn?.ok ? `, logo ${drawn.size}` : ''}`
        : 'missing',
      problems.length === 0,
      problems.join('; '),
    );
  });
  // Every tile can be brought above the banner: at once, or by scrolling the list that far.
  const list =
    tiles[0] && phone.touches.pathTo(tiles[0].tag)?.find((n) => n.viewName === 'RCTScrollView');
  // The list's first child is taken as its content. Content 700 high in a list 500 high can scroll
  // 200; shorter content is clamped to 0, as is the case where no list is found.
  const content = list && phone.layoutOf(list.children[0]);
  const maxScroll = list ? Math.max(0, content.height - phone.layoutOf(list).height) : 0;
  // Scrolling raises a tile by at most maxScroll: a bottom edge at 880 with 200 to scroll reaches
  // 680, clear of a banner at 726. Missing tiles are skipped because they already failed their own
  // fact.
  const buried = boxes.filter(
    (b) => b.tile && b.tile.y + b.tile.height - maxScroll > bannerTop + 0.5,
  );
  fact(
    'Every tile reachable above the banner, at once or after scrolling',
    buried.length
      ? `${buried.map((b) => b.label).join(', ')} stay under it`
      : `the list scrolls ${r(maxScroll)}`,
    buried.length === 0,
    'tiles the reader cannot reach under the banner',
  );
  // Neighbouring labels never touch.
  const overlaps = boxes.filter(
    (b, i) =>
      i % 3 !== 2 && b.line && boxes[i + 1]?.line && b.line.x + b.line.width > boxes[i + 1].line.x,
  );
  // Only labels in the same row are compared, as index 2, 5 and so on end a row. The filter's
  // literal 3 has to change together with TILES_PER_ROW. A line ending exactly where the next
  // begins does not count as an overlap.
  fact(
    'Labels clear of their neighbours',
    overlaps.length ? overlaps.map((b) => b.label).join(', ') : 'all',
    overlaps.length === 0,
    'labels run into each other',
  );

  const greeting = home.find((n) => n.viewName === 'RCTText' && n.props.nativeID === 'greeting');
  const search = home.find((n) => n.props.accessibilityLabel === 'Search');
  const g = greeting && page(greeting);
  const gText = greeting && phone.texts.get(greeting.tag);
  // With a top inset of 24 the greeting must start at 24 + 80 = 104. The text layout is checked as
  // well as the box, because a box in the right place can still hold cut or wrapped text.
  fact(
    "Greeting at 15 from the left, below the status bar's inset, on one line",
    g ? `${box(g)}, ${gText?.lines.length} line(s)` : 'missing',
    g &&
      near(g.x, insets.left + CONTENT_INSET) &&
      near(g.y, insets.top + GREETING_TOP) &&
      gText?.fits &&
      gText.lines.length === 1,
    'the greeting out of place or cut',
  );
  // The insets are measured on the entry before the last on the path, the box around the element
  // labelled Search, not on that element.
  const searchBox = search && phone.touches.pathTo(search.tag)?.at(-2);
  const s = searchBox && page(searchBox);
  fact(
    'Search box inset 15 at both sides',
    s ? box(s) : 'missing',
    s &&
      near(s.x, insets.left + CONTENT_INSET) &&
      near(s.x + s.width, window.width - insets.right - CONTENT_INSET),
    'the search box out of place',
  );
  const banner = bannerNode && page(bannerNode);
  // Centring is against the whole window, without the side insets: in a window 400 wide the banner
  // starts at x = 40.
  fact(
    'Banner 320×50, centred at the bottom of the safe area',
    banner ? box(banner) : 'missing',
    banner &&
      near(banner.width, BANNER.width) &&
      near(banner.height, BANNER.height) &&
      near(banner.x, (window.width - BANNER.width) / 2) &&
      near(banner.y, bannerTop),
    'the banner out of place',
  );
  return { facts, boxes, bannerTop };
}

/**
 * A tile's logo decoded as the phone decodes the file its density picks (the source's scale):
 * its pixels must be the asset's size at that scale.
 */
function decodeLogo({ image, registry, bundle, readAsset, logo }) {
  // The prop may hold one source or an array of them; wrapping and flattening handles both, and
  // the first is used. With no image view this is undefined and is reported below.
  const source = [image?.props.source ?? image?.props.src].flat()[0];
  // The logo must look like assets/name.ext: "assets/dawn.png" gives "dawn" and "png". Any other
  // form makes exec return null, and the destructuring throws.
  const [, name, type] = /^assets\/(.+)\.(\w+)$/.exec(logo);
  const asset = registry.find(
    (a) => a.httpServerLocation === '/assets/assets' && a.name === name && a.type === type,
  );
  if (!asset || !source)
    return {
      ok: false,
      problem: `no ${name}.${type} in the bundle's assets: a phone shows an empty box`,
    };
  // fileHashes is read in parallel with scales. A scale the asset does not list gives index -1 and
  // an undefined hash, which ends in the missing-from-export answer.
  const index = asset.scales.indexOf(source.scale);
  const hash = asset.fileHashes[index];
  if (!bundle.assets.has(hash))
    return { ok: false, problem: `${name}.${type} @${source.scale}x missing from the export` };
  // An asset 33×20 at scale 1.5 must decode to 50×30, since 49.5 rounds up.
  const want = `${Math.round(asset.width * source.scale)}×${Math.round(asset.height * source.scale)}`;
  try {
    // Reading sits inside the try as well, so an unreadable file becomes this tile's problem and
    // does not stop the remaining facts.
    const bytes = readAsset(hash, `${name}.${type}`);
    // Every type except png goes to the JPEG decoder, which throws when it would need more than 64
    // MB; the catch reports that too.
    const image =
      type === 'png' ? PNG.sync.read(bytes) : jpeg.decode(bytes, { maxMemoryUsageInMB: 64 });
    const size = `${image.width}×${image.height}`;
    return size === want
      ? { ok: true, size: `${size} px @${source.scale}x` }
      : {
          ok: false,
          problem: `${name}.${type} decodes to ${size} px, not ${want}: a phone draws it the wrong size`,
        };
  } catch (error) {
    return {
      ok: false,
      problem: `${name}.${type} @${source.scale}x does not decode (${error.message}): a phone shows an empty box where the logo is`,
    };
  }
}

/**
 * Export files are named by hash alone, so the second argument decodeLogo passes is ignored here.
 * A missing file throws to the caller.
 */
export const exportAssetReader = (dir) => (hash) => readFileSync(path.join(dir, 'assets', hash));

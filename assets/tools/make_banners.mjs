// Draws the three carousel banners in assets/image/ with ImageMagick
// (apt-get install -y imagemagick) and the Liberation Sans faces from Debian.
// Usage: node assets/tools/make_banners.mjs
//
// The carousel stretches each banner to fill its card, about 1.9:1 on a phone,
// so the art is drawn at that ratio and its lettering is not squashed.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * Apart from the bokeh discs, which scale with W and H, the artwork sits at absolute pixel
 * positions, so a new canvas size means placing the rest again.
 */
const W = 1080;
const H = 566;
const BOLD = '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf';
const REGULAR = '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf';
/**
 * Resolved from this module, so the script may be run from any folder; convert wants a plain path,
 * not a file URL.
 */
const out = (name) => fileURLToPath(new URL(`../image/${name}`, import.meta.url));

const draw = (...primitives) => primitives.flatMap((p) => ['-draw', p]);
/**
 * ImageMagick settings stay in force until replaced. Both this helper and stroke() therefore set
 * fill and stroke together; without the reset here, a shape drawn after an outline would be
 * outlined too.
 */
const fill = (colour) => ['-fill', colour, '-stroke', 'none'];
const stroke = (colour, width) => ['-fill', 'none', '-stroke', colour, '-strokewidth', String(width)];

/** Big friendly lettering with a soft drop shadow, top-left anchored at (x, y) baseline. */
function text(lines, { x, y, size, font = BOLD, colour = 'white', leading = 1.1, shadow = true }) {
  // The stroke is cleared because an earlier layer's outline would otherwise run round the
  // letters.
  const args = ['-font', font, '-pointsize', String(size), '-stroke', 'none'];
  lines.forEach((line, i) => {
    // With y 265 and size 92 the second baseline is 265 + 92 * 1.1 = 366.2, rounded to 366.
    const by = Math.round(y + i * size * leading);
    // The shadow goes in first so that the letters, 4 px left of it and 5 px above, cover it.
    if (shadow) args.push('-fill', 'rgba(0,0,0,0.28)', '-annotate', `+${x + 4}+${by + 5}`, line);
    args.push('-fill', colour, '-annotate', `+${x}+${by}`, line);
  });
  return args;
}

/** Scattered soft discs that give the backgrounds some depth. */
function bokeh(seed, count, colour) {
  // A fixed seed makes the scatter the same on each run, so redrawing a banner does not move its
  // discs. The product can pass 2^53 and be rounded, but identically each time; switching to exact
  // integer arithmetic would change the art.
  let s = seed;
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  const discs = [];
  for (let i = 0; i < count; i++) {
    // Each disc takes three numbers in this order: centre x, centre y, radius. Reordering them, or
    // adding a draw, rearranges the discs that follow.
    const cx = Math.round(rnd() * W);
    const cy = Math.round(rnd() * H);
    const r = Math.round(20 + rnd() * 90);
    // ImageMagick's circle takes the centre and a point on the rim, so the second point lies r to
    // the right. Radii run from 20 to 110.
    discs.push(`circle ${cx},${cy} ${cx + r},${cy}`);
  }
  // One -draw per disc, so translucent discs build up where they overlap.
  return [...fill(colour), ...draw(...discs)];
}

/**
 * The width is estimated from the character count, not measured: "TV GUIDE" at size 30 gives 8 *
 * 30 * 0.68 + 48 = 211 px, with height 51. The label starts 24 px in, so any error in the estimate
 * shows as uneven space on the right.
 */
function pill(x, y, label, { background, colour, size = 30 }) {
  const w = Math.round(label.length * size * 0.68 + 48);
  const h = Math.round(size * 1.7);
  return [
    ...fill(background),
    ...draw(`roundrectangle ${x},${y} ${x + w},${y + h} ${h / 2},${h / 2}`),
    ...text([label], { x: x + 24, y: y + Math.round(h * 0.7), size, colour, shadow: false }),
  ];
}

function render(name, { from, to, angle }, layers) {
  // Order matters to convert: size and angle must precede the gradient they shape, layers then
  // paint back to front, and the output path comes last. Layers nest to different depths (text()
  // is flat, a tile is arrays within arrays), hence the full flattening.
  const args = [
    '-size', `${W}x${H}`, '-define', `gradient:angle=${angle}`, `gradient:${from}-${to}`,
    ...layers.flat(Infinity),
    '-strip',
  ];
  // The extension chooses both convert's output format and these options; any name not ending in
  // .jpg takes the PNG branch and is cut to 256 colours.
  if (name.endsWith('.jpg')) args.push('-sampling-factor', '4:2:0', '-quality', '86', '-interlace', 'JPEG');
  else args.push('-depth', '8', '-define', 'png:compression-level=9', '-colors', '256');
  // No shell is involved, so the spaces, # and brackets in the arguments need no quoting. A
  // failing convert throws, which stops the banners after it.
  execFileSync('convert', [...args, out(name)], { stdio: 'inherit' });
}

// 1. A friendly television: the app's promise of what is on now.
const tvX = 690;
/**
 * With tvX, the top-left corner of the set's 320 by 250 body. The set's parts are all offsets from
 * this point, so changing the pair moves it whole.
 */
const tvY = 150;
// The body is painted after the antennae and the shadow, hiding the antennae's feet and leaving
// just a rim of shadow, 10 px on the right and 14 px below.
render('banner1.png', { from: '#283593', to: '#7B1FA2', angle: 135 }, [
  bokeh(7, 14, 'rgba(255,255,255,0.06)'),
  [...stroke('#ECEFF1', 12), ...draw(`line ${tvX + 150},${tvY} ${tvX + 95},${tvY - 80}`, `line ${tvX + 170},${tvY} ${tvX + 235},${tvY - 90}`)],
  [...fill('#ECEFF1'), ...draw(`circle ${tvX + 95},${tvY - 80} ${tvX + 111},${tvY - 80}`, `circle ${tvX + 235},${tvY - 90} ${tvX + 251},${tvY - 90}`)],
  [...fill('rgba(0,0,0,0.25)'), ...draw(`roundrectangle ${tvX + 10},${tvY + 14} ${tvX + 330},${tvY + 264} 34,34`)],
  [...fill('#ECEFF1'), ...draw(`roundrectangle ${tvX},${tvY} ${tvX + 320},${tvY + 250} 34,34`)],
  [...fill('#263238'), ...draw(`roundrectangle ${tvX + 22},${tvY + 22} ${tvX + 250},${tvY + 228} 22,22`)],
  [...fill('#80DEEA'), ...draw(`polygon ${tvX + 110},${tvY + 80} ${tvX + 110},${tvY + 170} ${tvX + 180},${tvY + 125}`)],
  [...fill('#90A4AE'), ...draw(`circle ${tvX + 285},${tvY + 70} ${tvX + 299},${tvY + 70}`, `circle ${tvX + 285},${tvY + 120} ${tvX + 299},${tvY + 120}`)],
  [...fill('#B0BEC5'), ...draw(`roundrectangle ${tvX + 272},${tvY + 160} ${tvX + 298},${tvY + 166} 3,3`, `roundrectangle ${tvX + 272},${tvY + 180} ${tvX + 298},${tvY + 186} 3,3`)],
  [...fill('#ECEFF1'), ...draw(`polygon ${tvX + 60},${tvY + 250} ${tvX + 80},${tvY + 250} ${tvX + 55},${tvY + 300} ${tvX + 35},${tvY + 300}`, `polygon ${tvX + 240},${tvY + 250} ${tvX + 260},${tvY + 250} ${tvX + 285},${tvY + 300} ${tvX + 265},${tvY + 300}`)],
  pill(70, 110, 'TV GUIDE', { background: '#FFC107', colour: '#311B92', size: 30 }),
  text(["What's on", 'TV tonight?'], { x: 66, y: 265, size: 92 }),
  text(['Every channel at a glance'], { x: 70, y: 470, size: 38, font: REGULAR, colour: '#E1BEE7', shadow: false }),
]);

// 2. Category tiles: films, sport and news.
const tile = (x, y, colour) => [...fill('rgba(0,0,0,0.22)'), ...draw(`roundrectangle ${x + 6},${y + 10} ${x + 176},${y + 180} 30,30`), ...fill(colour), ...draw(`roundrectangle ${x},${y} ${x + 170},${y + 170} 30,30`)];
/**
 * film, ball and news each take their tile's top-left corner and paint the 170 px tile first, so
 * the symbol's offsets stay within 0 to 170.
 */
const film = (x, y) => [
  tile(x, y, '#FFFFFF'),
  [...fill('#37474F'), ...draw(`roundrectangle ${x + 35},${y + 70} ${x + 135},${y + 135} 8,8`, `polygon ${x + 35},${y + 40} ${x + 130},${y + 28} ${x + 134},${y + 58} ${x + 39},${y + 70}`)],
  [...fill('#FFFFFF'), ...draw(`polygon ${x + 55},${y + 38} ${x + 75},${y + 35} ${x + 65},${y + 64} ${x + 45},${y + 67}`, `polygon ${x + 95},${y + 33} ${x + 115},${y + 30} ${x + 105},${y + 59} ${x + 85},${y + 62}`)],
];
/**
 * The ball is centred on the tile at (85, 85). Five seams run from the pentagon's corners and end
 * about 47 to 49 px out, inside the 8 px rim that covers 46 to 54.
 */
const ball = (x, y) => [
  tile(x, y, '#FFEB3B'),
  [...fill('#FFFFFF'), ...stroke('#37474F', 8), ...draw(`circle ${x + 85},${y + 85} ${x + 135},${y + 85}`)],
  [...fill('#37474F'), ...draw(`polygon ${x + 85},${y + 62} ${x + 107},${y + 78} ${x + 99},${y + 104} ${x + 71},${y + 104} ${x + 63},${y + 78}`)],
  [...stroke('#37474F', 6), ...draw(`line ${x + 85},${y + 62} ${x + 85},${y + 38}`, `line ${x + 107},${y + 78} ${x + 130},${y + 70}`, `line ${x + 63},${y + 78} ${x + 40},${y + 70}`, `line ${x + 99},${y + 104} ${x + 112},${y + 126}`, `line ${x + 71},${y + 104} ${x + 58},${y + 126}`)],
];
/**
 * The headline bar takes the tile's colour, so it looks cut out of the page. The three text lines
 * are 6 px high and 17 px apart, ending at 118, level with the picture block.
 */
const news = (x, y) => [
  tile(x, y, '#FF7043'),
  [...fill('#FFFFFF'), ...draw(`roundrectangle ${x + 32},${y + 36} ${x + 138},${y + 134} 10,10`)],
  [...fill('#FF7043'), ...draw(`rectangle ${x + 46},${y + 50} ${x + 124},${y + 66}`)],
  [...fill('#90A4AE'), ...draw(`rectangle ${x + 46},${y + 78} ${x + 80},${y + 118}`, `rectangle ${x + 90},${y + 78} ${x + 124},${y + 84}`, `rectangle ${x + 90},${y + 95} ${x + 124},${y + 101}`, `rectangle ${x + 90},${y + 112} ${x + 124},${y + 118}`)],
];
// The tiles are placed so that neither they nor their shadows touch: film's shadow ends at x 806
// and y 250, while ball starts at x 840 and news at y 300.
render('banner2.jpg', { from: '#00897B', to: '#1565C0', angle: 120 }, [
  bokeh(21, 12, 'rgba(255,255,255,0.07)'),
  film(630, 70),
  ball(840, 150),
  news(650, 300),
  text(['Browse by', 'category'], { x: 66, y: 215, size: 96 }),
  text(['Movies · Sports · News · Kids'], { x: 70, y: 420, size: 38, font: REGULAR, colour: '#E0F2F1', shadow: false }),
]);

// 3. A clock over a sunset: the start time of every programme.
const cx = 840;
const cy = 290;
/**
 * Star centres, each at least 236 px from the clock's centre and so clear of its 170 px face.
 */
const stars = [[620, 90], [700, 480], [1010, 110], [990, 500], [560, 260]];
// The ring covers radii 143 to 157 and the ticks stop at 130, leaving a gap between them. The hub
// comes after the hands to hide where they meet.
render('banner3.jpg', { from: '#F57C00', to: '#AD1457', angle: 150 }, [
  bokeh(5, 12, 'rgba(255,255,255,0.07)'),
  [...fill('rgba(0,0,0,0.22)'), ...draw(`circle ${cx + 8},${cy + 12} ${cx + 178},${cy + 12}`)],
  [...fill('#FFF8E1'), ...draw(`circle ${cx},${cy} ${cx + 170},${cy}`)],
  [...stroke('#FFB300', 14), ...draw(`circle ${cx},${cy} ${cx + 150},${cy}`)],
  [...stroke('#6D4C41', 8), ...draw(
    ...Array.from({ length: 12 }, (_, i) => {
      // The angle runs clockwise from twelve, so x uses the sine and y subtracts the cosine, as y
      // grows downwards. For i = 3 the tick goes from (940, 290) to (970, 290).
      const a = (i * Math.PI) / 6;
      // Twelve, three, six and nine get 30 px ticks, the other hours 16 px.
      const r1 = i % 3 === 0 ? 100 : 114;
      return `line ${Math.round(cx + Math.sin(a) * r1)},${Math.round(cy - Math.cos(a) * r1)} ${Math.round(cx + Math.sin(a) * 130)},${Math.round(cy - Math.cos(a) * 130)}`;
    }),
  )],
  [...stroke('#4E342E', 16), ...draw(`line ${cx},${cy} ${cx - 50},${cy - 55}`)],
  [...stroke('#AD1457', 10), ...draw(`line ${cx},${cy} ${cx + 80},${cy - 60}`)],
  [...fill('#4E342E'), ...draw(`circle ${cx},${cy} ${cx + 14},${cy}`)],
  [...fill('rgba(255,255,255,0.85)'), ...draw(...stars.map(([x, y]) => `polygon ${x},${y - 16} ${x + 5},${y - 5} ${x + 16},${y} ${x + 5},${y + 5} ${x},${y + 16} ${x - 5},${y + 5} ${x - 16},${y} ${x - 5},${y - 5}`))],
  text(['Never miss', 'a show'], { x: 66, y: 215, size: 96 }),
  text(['Start times for every programme'], { x: 70, y: 420, size: 36, font: REGULAR, colour: '#FFF3E0', shadow: false }),
]);

// The app's illustration kit: each motif draws one flat garden object into a 100 x 100 box
// (plants stand on the line y = 96), in the colours of the palette below. Scenes place and scale
// motifs; nothing here knows about picture sizes.

export const P = {
  leaf: '#3FA34D',
  leafDark: '#2B7A37',
  leafLight: '#7CC77F',
  leafPale: '#B9E3B5',
  stem: '#3C7A3A',
  soil: '#6B4A35',
  soilDark: '#4A3326',
  soilLight: '#9A7155',
  terracotta: '#D9734E',
  terracottaDark: '#B65A3A',
  wood: '#B7844F',
  woodDark: '#8E6238',
  tomato: '#E5483B',
  tomatoDark: '#BD3128',
  orange: '#F29A2E',
  yellow: '#F7C948',
  sun: '#FFC94D',
  coral: '#F78477',
  pink: '#F2A7B5',
  purple: '#8E5AA8',
  magenta: '#B8336A',
  blue: '#5DA9E9',
  water: '#7EC8F2',
  white: '#FFFFFF',
  cream: '#FFF7E8',
  grey: '#8C9A94',
  steel: '#B8C4C2',
  dark: '#233830',
  ink: '#1C2B26',
};

/**
 * Rounds to two decimals to keep the markup short. The result is a number, so no trailing zeros
 * are printed: 12.3456 gives 12.35 and 0.5 stays 0.5.
 */
const f = (n) => Math.round(n * 100) / 100;

/** A pointed leaf from (x, y), `len` long, turned by `angle` degrees. */
export function leaf(x, y, len, angle, color = P.leaf, width = 0.42, rib = true) {
  // The distance of the curve's control points from the rib, not the leaf's half width. A cubic
  // with both controls at w bulges to 0.75 w, so a leaf of length 20 at width 0.42 has w = 8.4 and
  // is about 12.6 across.
  const w = len * width;
  // Drawn from the origin along the positive x axis, so angle 0 points right. SVG's y axis runs
  // down, which makes -90 point straight up, -30 up to the right and -150 up to the left.
  const d = `M0 0C${f(len * 0.3)} ${f(-w)} ${f(len * 0.72)} ${f(-w)} ${f(len)} 0C${f(len * 0.72)} ${f(w)} ${f(len * 0.3)} ${f(w)} 0 0Z`;
  // The pale rib runs from 8% to 85% of the length, so it stays clear of both ends; at length 20
  // that is 1.6 to 17, with a stroke of 0.8.
  const ribLine = rib
    ? `<path d="M${f(len * 0.08)} 0L${f(len * 0.85)} 0" stroke="rgba(255,255,255,.35)" stroke-width="${f(len * 0.04)}" stroke-linecap="round"/>`
    : '';
  // SVG applies the rightmost transform first: the leaf turns about its own base at the origin and
  // is then moved to (x, y). Swapping the two would swing the base away from the stem.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})"><path d="${d}" fill="${color}"/>${ribLine}</g>`;
}

/**
 * The extra text follows the fill's closing quote directly, so attributes passed in it have to
 * start with a space.
 */
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}"${extra}/>`;
/**
 * A highlight up and to the left of the centre, sized from the radius, to be drawn after the shape
 * it lies on. For a circle at (50, 60) with radius 30 it sits at (39.5, 48.6) with radii 9 and 6.
 */
const shine = (cx, cy, r) =>
  `<ellipse cx="${f(cx - r * 0.35)}" cy="${f(cy - r * 0.38)}" rx="${f(r * 0.3)}" ry="${f(r * 0.2)}" fill="rgba(255,255,255,.45)" transform="rotate(-30 ${f(cx - r * 0.35)} ${f(cy - r * 0.38)})"/>`;

/**
 * The rim is drawn twice, the second time in translucent black, so whatever colour is passed gets
 * a matching darker rim. The rim covers y 63 to 73, and plants added before the pot have their
 * stem feet hidden behind it when these end in that band.
 */
export function pot(color = P.terracotta) {
  return `<path d="M24 70H76L71 97H29Z" fill="${color}"/><rect x="19" y="63" width="62" height="10" rx="3" fill="${color}"/><rect x="19" y="63" width="62" height="10" rx="3" fill="rgba(0,0,0,.12)"/><path d="M30 78H70" stroke="rgba(255,255,255,.25)" stroke-width="2"/>`;
}

/**
 * The two leaves use slightly different bases, lengths and angles, so they don't mirror each
 * other. The soil ellipse comes last and covers the foot of the stem.
 */
export function seedling() {
  return `<path d="M50 96V62" stroke="${P.stem}" stroke-width="3" stroke-linecap="round"/>${leaf(50, 64, 26, -35, P.leafLight, 0.5)}${leaf(50, 66, 24, -150, P.leaf, 0.5)}<ellipse cx="50" cy="96" rx="20" ry="4" fill="${P.soil}"/>`;
}

/**
 * The soil is added after the pot, unlike the plant, so the ellipse lies over the rim's upper edge
 * instead of disappearing behind it.
 */
export function seedlingPot() {
  return `<g transform="translate(0 -8)"><path d="M50 66V40" stroke="${P.stem}" stroke-width="3" stroke-linecap="round"/>${leaf(50, 44, 24, -35, P.leafLight, 0.5)}${leaf(50, 46, 22, -148, P.leaf, 0.5)}</g>${pot()}<ellipse cx="50" cy="64" rx="28" ry="3" fill="${P.soil}"/>`;
}

/**
 * The colour reaches the even-numbered leaves only, which are the right-hand ones and the tip; the
 * left-hand ones stay dark. A caller passing a light green therefore gets a two-tone plant.
 */
export function leafyPlant(color = P.leaf) {
  let s = `<path d="M50 96V40" stroke="${P.stem}" stroke-width="3"/>`;
  // Each row is the leaf's base x and y, its length and its angle. Rows alternate right and left
  // from the bottom up and get shorter, and the last points straight up, so a new row changes the
  // colour of those after it.
  const leaves = [
    [50, 86, 30, -25],
    [50, 84, 30, -155],
    [50, 70, 28, -40],
    [50, 68, 28, -140],
    [50, 54, 24, -55],
    [50, 52, 24, -125],
    [50, 42, 18, -90],
  ];
  leaves.forEach(([x, y, l, a], i) => (s += leaf(x, y, l, a, i % 2 ? P.leafDark : color, 0.45)));
  return s;
}

/**
 * The colour is the pot's, not the plant's. The shift of 10 makes up for the scaling about the
 * origin and keeps the stem centred: 50 * 0.8 + 10 = 50.
 */
export function pottedPlant(color = P.terracotta) {
  return `<g transform="translate(10 -20) scale(.8)">${leafyPlant()}</g>${pot(color)}`;
}

export function tomatoPlant() {
  // The stake goes in before the stem, the leaves and the fruit, so all of them pass in front of
  // it.
  let s = `<path d="M62 96V18" stroke="${P.woodDark}" stroke-width="3"/><path d="M50 96C48 74 54 56 48 34C46 26 50 20 52 14" stroke="${P.stem}" stroke-width="3.5" fill="none"/>`;
  const leaves = [
    [49, 80, 24, -160],
    [50, 74, 22, -20],
    [49, 58, 22, -150],
    [50, 52, 22, -30],
    [48, 38, 18, -140],
    [49, 30, 18, -40],
    [51, 18, 12, -80],
  ];
  leaves.forEach(
    ([x, y, l, a], i) => (s += leaf(x, y, l, a, i % 2 ? P.leafDark : P.leaf, 0.5, false)),
  );
  // Centre and radius of each fruit. The position in the list matters too: the fourth one is
  // coloured orange, so inserting a row above it moves that colour to another fruit.
  const fruit = [
    [40, 66, 7],
    [56, 64, 8],
    [44, 46, 6.5],
    [58, 42, 6],
    [38, 86, 6],
  ];
  fruit.forEach(([x, y, r], i) => {
    s += circle(x, y, r, i === 3 ? P.orange : P.tomato) + shine(x, y, r);
    // The green cap is a small peak over the fruit's top edge. For the fruit at (40, 66) with
    // radius 7 it runs from (37, 60) up to (40, 57) and down to (43, 60), so it follows any
    // radius.
    s += `<path d="M${x - 3} ${y - r + 1}L${x} ${y - r - 2}L${x + 3} ${y - r + 1}" stroke="${P.leafDark}" stroke-width="1.6" fill="none"/>`;
  });
  return s;
}

export function tomato() {
  // The highlight takes the same centre and radius as the fruit's circle; change both together or
  // the spot drifts off the fruit.
  return `${circle(50, 60, 30, P.tomato)}<path d="M30 52C36 64 64 64 70 52" stroke="${P.tomatoDark}" stroke-width="2" fill="none" opacity=".5"/>${shine(50, 60, 30)}<path d="M36 34L50 40L64 34L56 44L50 38L44 44Z" fill="${P.leafDark}"/><path d="M50 38V26" stroke="${P.leafDark}" stroke-width="3" stroke-linecap="round"/>`;
}

export function pepperPlant() {
  let s = `<path d="M50 96C50 70 50 50 50 30" stroke="${P.stem}" stroke-width="3.5" fill="none"/>`;
  // Base x and y, length and angle, alternating left and right. These leaves are drawn without
  // ribs.
  [
    [50, 82, 22, -160],
    [50, 76, 22, -20],
    [50, 60, 20, -150],
    [50, 54, 20, -30],
    [50, 40, 16, -120],
    [50, 34, 16, -60],
  ].forEach(([x, y, l, a], i) => (s += leaf(x, y, l, a, i % 2 ? P.leafDark : P.leaf, 0.42, false)));
  // The body hangs 28 units down from (x, y) and the stalk rises 5 above it, so the turn swings
  // the fruit about its top. A positive angle moves the tip left: the pepper at (40, 56) turned by
  // 12 ends near (34, 83).
  const pepper = (x, y, c, rot) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M-5 0C-7 10 -4 22 0 28C4 22 7 10 5 0Z" fill="${c}"/><path d="M-3 2C-3 10 -2 18 -1 22" stroke="rgba(255,255,255,.4)" stroke-width="1.4" fill="none"/><path d="M0 0V-5" stroke="${P.leafDark}" stroke-width="2.4"/></g>`;
  s += pepper(40, 56, P.tomato, 12) + pepper(60, 48, P.yellow, -10) + pepper(46, 74, P.orange, 4);
  return s;
}

export function chilli() {
  return `<path d="M30 30C40 26 52 32 58 46C64 60 70 74 84 86C66 86 50 74 42 60C36 50 30 42 30 30Z" fill="${P.tomato}"/><path d="M38 36C44 40 50 48 54 58" stroke="rgba(255,255,255,.4)" stroke-width="2.4" fill="none" stroke-linecap="round"/><path d="M30 30C26 24 26 18 32 14" stroke="${P.leafDark}" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M26 32C30 26 36 26 40 30" stroke="${P.leaf}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
}

export function lettuce() {
  let s = '';
  // Spreads n ellipses evenly round (50, 70), each centred r away from it and reaching r + len
  // outwards. The offset turns a whole ring so that its leaves don't line up with those of the
  // ring below.
  const ring = (r, n, len, color, off) => {
    for (let i = 0; i < n; i++) {
      const a = off + (360 / n) * i;
      s += `<g transform="translate(50 70) rotate(${a})"><ellipse cx="${r}" cy="0" rx="${len}" ry="${len * 0.7}" fill="${color}"/></g>`;
    }
  };
  // The rings go from the widest to the narrowest, each covering the inner ends of the one before.
  // The outer one reaches 18 + 16 = 34 units, the same as the half width of the soil ellipse, so
  // changing one calls for changing the other.
  ring(18, 9, 16, P.leafDark, 0);
  ring(12, 7, 13, P.leaf, 20);
  ring(6, 5, 10, P.leafLight, 40);
  s += circle(50, 70, 7, P.leafPale);
  return `<g transform="translate(0 -4)">${s}</g><ellipse cx="50" cy="96" rx="34" ry="4" fill="${P.soil}" opacity=".6"/>`;
}

export function carrot() {
  // Root and tops share one group, so the tilt about (50, 55) carries them together and their
  // coordinates can be edited as if the carrot stood upright.
  return `<g transform="rotate(-18 50 55)"><path d="M38 34C38 30 62 30 62 34L52 94C51 97 49 97 48 94Z" fill="${P.orange}"/><path d="M42 46H50M44 58H54M46 70H51M47 82H52" stroke="#C96F12" stroke-width="1.6" stroke-linecap="round"/>${leaf(50, 33, 24, -70, P.leaf, 0.25, false)}${leaf(50, 33, 26, -95, P.leafDark, 0.22, false)}${leaf(50, 33, 22, -120, P.leafLight, 0.25, false)}</g>`;
}

export function beetroot() {
  // The leaves are drawn first with their bases at y 48, just inside the root, whose circle begins
  // at 66 - 20 = 46. The root then hides where they join.
  return `${leaf(50, 48, 30, -70, P.leaf, 0.45)}${leaf(50, 48, 28, -110, P.leafDark, 0.45)}<path d="M50 48V30" stroke="${P.magenta}" stroke-width="2"/>${circle(50, 66, 20, P.magenta)}${shine(50, 66, 20)}<path d="M50 86C50 92 52 96 56 98" stroke="${P.magenta}" stroke-width="2" fill="none"/>`;
}

export function potatoes() {
  // The eyes are placed as fractions of the horizontal radius and sit inside the turned group, so
  // they stay on the potato at other widths and tilts. With x 34 and rx 16 they land at 27.6 and
  // 38.8.
  const spud = (x, y, rx, ry, r) =>
    `<g transform="rotate(${r} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#C9955B"/><ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="none" stroke="#A9743F" stroke-width="1.5"/>${circle(x - rx * 0.4, y - 2, 1.4, '#8E5E30')}${circle(x + rx * 0.3, y + 3, 1.2, '#8E5E30')}</g>`;
  // The upper potato is added last and so overlaps the two it rests on.
  return spud(34, 82, 16, 11, -10) + spud(64, 84, 18, 12, 8) + spud(50, 66, 15, 10, 4);
}

export function garlic() {
  return `<path d="M50 20C48 30 48 38 50 44" stroke="${P.leaf}" stroke-width="4" fill="none"/><path d="M50 42C30 46 24 66 30 80C36 92 64 92 70 80C76 66 70 46 50 42Z" fill="#F4EDE1"/><path d="M50 44C42 56 42 76 48 90M50 44C58 56 58 76 52 90M40 50C34 62 34 78 40 88M60 50C66 62 66 78 60 88" stroke="#D9CDB8" stroke-width="1.6" fill="none"/><path d="M40 92L44 97M50 93V98M60 92L56 97" stroke="#C8B898" stroke-width="1.4"/>`;
}

export function onion() {
  // A width of 0.15 turns the general leaf into a narrow blade. The bulb isn't a circle, so the
  // highlight is given an imagined one of radius 16 inside it, which puts the spot near (40, 60).
  return `${leaf(50, 40, 30, -82, P.leaf, 0.15, false)}${leaf(50, 40, 26, -100, P.leafDark, 0.15, false)}<path d="M50 40C26 46 24 76 40 88C46 92 54 92 60 88C76 76 74 46 50 40Z" fill="#C9824A"/><path d="M50 42C40 56 40 76 48 90M50 42C60 56 60 76 52 90" stroke="#A8632D" stroke-width="1.6" fill="none"/>${shine(46, 66, 16)}`;
}

export function beans() {
  let s = `<path d="M30 96V10M70 96V10M26 14L74 14" stroke="${P.woodDark}" stroke-width="3" stroke-linecap="round"/>`;
  s += `<path d="M30 92C40 80 22 70 30 58C38 46 24 36 30 22M70 92C60 80 78 70 70 58C62 46 76 36 70 22" stroke="${P.stem}" stroke-width="2.5" fill="none"/>`;
  // Leaves for the left pole, then for the right. Angles of 190 and 200 mean the same as -170 and
  // -160: the leaf points left and slightly upwards.
  [
    [30, 80, 14, -20],
    [30, 66, 14, 200],
    [30, 48, 13, -30],
    [30, 34, 12, 190],
    [70, 82, 14, 200],
    [70, 64, 14, -20],
    [70, 46, 13, 190],
    [70, 30, 12, -30],
  ].forEach(([x, y, l, a], i) => (s += leaf(x, y, l, a, i % 2 ? P.leafDark : P.leaf, 0.6, false)));
  // Each pod hangs 26 units down from (x, y), and its turn is about that upper end, so the point
  // given is where it touches the vine.
  const pod = (x, y, r) =>
    `<path transform="translate(${x} ${y}) rotate(${r})" d="M0 0C3 8 3 18 0 26C-1 20 -2 10 0 0Z" fill="${P.leafLight}" stroke="${P.leafDark}" stroke-width="1"/>`;
  s += pod(36, 52, -8) + pod(64, 40, 8) + pod(38, 26, -4) + pod(62, 70, 6);
  return s;
}

export function peaPod() {
  // Each pea sits 1.6 higher than the one before, at y 56, 54.4, 52.8 and 51.2, to follow the
  // pod's upward curve.
  return `<path d="M16 60C30 40 70 36 86 48C74 66 34 74 16 60Z" fill="${P.leaf}"/><path d="M22 58C40 50 64 46 80 50C66 60 40 66 22 58Z" fill="${P.leafLight}"/>${[30, 42, 54, 66].map((x, i) => circle(x, 56 - i * 1.6, 5.5, '#9BD86F') + shine(x, 56 - i * 1.6, 5.5)).join('')}<path d="M86 48C90 44 92 40 90 34" stroke="${P.leafDark}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
}

export function squash() {
  let s = '';
  // The leaf rises from (x, y) to a tip 1.5 r above it, so r = 18 gives 27. Here angle 0 is
  // upright, unlike in the shared leaf function, where 0 points right. Minus signs are written in
  // front of the values, so r must be positive: a negative one would give two signs and an invalid
  // path.
  const bigLeaf = (x, y, r, rot, c) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M0 0C-${r} -${r * 0.3} -${r} -${r * 1.3} 0 -${r * 1.5}C${r} -${r * 1.3} ${r} -${r * 0.3} 0 0Z" fill="${c}"/><path d="M0 0V-${r * 1.3}M0 -${r * 0.6}L-${r * 0.5} -${r}M0 -${r * 0.6}L${r * 0.5} -${r}" stroke="rgba(255,255,255,.3)" stroke-width="1.4"/></g>`;
  s +=
    bigLeaf(36, 80, 18, -30, P.leafDark) +
    bigLeaf(64, 78, 18, 30, P.leaf) +
    bigLeaf(50, 76, 16, 0, P.leafLight);
  s += `<path d="M20 88C34 80 60 82 82 90C70 98 34 98 20 88Z" fill="#3E8E41"/><path d="M26 88C40 84 60 85 76 90" stroke="#9BD86F" stroke-width="1.6" fill="none" stroke-dasharray="4 3"/>`;
  // The petals carry no cy, so each lies 6 units out on the x axis and turns about the origin in
  // steps of 72 degrees. The surrounding translate is what brings the finished blossom to (72,
  // 50).
  s += `<g transform="translate(72 50)">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="6" ry="3.6" cx="6" transform="rotate(${a})" fill="${P.yellow}"/>`).join('')}${circle(0, 0, 3, P.orange)}</g>`;
  return s;
}

export function courgette() {
  // The blossom's group sits inside the tilted one, at (14, 61): the left end of the body at its
  // mid height, 50 + 22 / 2. It therefore stays on the tip if the tilt changes.
  return `<g transform="rotate(-20 50 60)"><rect x="14" y="50" width="70" height="22" rx="11" fill="#2F7D32"/><path d="M20 58C40 54 64 54 80 58" stroke="#7DBE6A" stroke-width="2" stroke-dasharray="5 4" fill="none"/><rect x="82" y="56" width="8" height="10" rx="2" fill="#6A8F3A"/><g transform="translate(14 61)">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="7" ry="4" cx="7" transform="rotate(${a})" fill="${P.yellow}"/>`).join('')}${circle(0, 0, 3, P.orange)}</g></g>`;
}

export function basil() {
  let s = `<path d="M50 72V30M50 60L36 44M50 56L64 40" stroke="${P.stem}" stroke-width="2.5"/>`;
  // A broad leaf rising 1.8 r from (x, y), so 16.2 for r = 9. Angles count from upright, so -70
  // leans far left and 70 far right, and r must be positive because the minus signs are part of
  // the text.
  const round = (x, y, r, rot, c) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M0 0C-${r} -${r * 0.4} -${r * 0.8} -${r * 1.6} 0 -${r * 1.8}C${r * 0.8} -${r * 1.6} ${r} -${r * 0.4} 0 0Z" fill="${c}"/><path d="M0 -2V-${r * 1.5}" stroke="rgba(255,255,255,.35)" stroke-width="1.2"/></g>`;
  [
    [50, 70, 9, -70, P.leafDark],
    [50, 70, 9, 70, P.leaf],
    [36, 46, 8, -40, P.leaf],
    [64, 42, 8, 40, P.leafDark],
    [50, 50, 8, -30, P.leafLight],
    [50, 50, 8, 30, P.leaf],
    [50, 34, 7, -20, P.leafLight],
    [50, 34, 7, 20, P.leaf],
    [50, 30, 6, 0, P.leafLight],
  ].forEach(([x, y, r, a, c]) => (s += round(x, y, r, a, c)));
  // Only the herb is lifted by 2. Its stem then ends at y 70, behind the pot's rim, which is added
  // afterwards.
  return `<g transform="translate(0 -2)">${s}</g>${pot()}`;
}

export function rosemary() {
  let s = '';
  // Foot x and tilt of each sprig. The tilt turns it about its foot at y 66, so the feet stay
  // inside the pot while the tips fan out.
  [
    [40, -12],
    [50, 0],
    [60, 12],
    [45, -5],
    [55, 6],
  ].forEach(([x, r], i) => {
    // Each sprig is 3 units shorter than the one before, with tops from y 22 to 34. The group
    // opened here is closed after the needle loop, so the needles tilt with their twig.
    s += `<g transform="rotate(${r} ${x} 66)"><path d="M${x} 66V${22 + i * 3}" stroke="${P.woodDark}" stroke-width="2"/>`;
    // The needles start 4 below the twig's tip and stop above the rim. The first sprig gets 8
    // pairs, at y 26 to 61, and the last gets 6, at y 38 to 63.
    for (let y = 26 + i * 3; y < 64; y += 5)
      s += `<path d="M${x} ${y}l-6 -3M${x} ${y + 2}l6 -3" stroke="#557F63" stroke-width="2.4" stroke-linecap="round"/>`;
    s += '</g>';
  });
  return s + pot('#C96B47');
}

export function chives() {
  let s = '';
  for (let i = 0; i < 9; i++) {
    // The feet stand 3.5 apart from x 36 to 64, while the tips spread wider, from 26 to 74. The
    // fifth blade has both foot and tip at x 50, so the bunch opens evenly about the middle.
    const x = 36 + i * 3.5;
    s += `<path d="M${x} 66C${x - 4 + i} 44 ${x - 8 + i * 2} 30 ${x - 10 + i * 2.5} 18" stroke="${i % 2 ? P.leaf : P.leafDark}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`;
  }
  s += circle(28, 20, 5, '#C08BD6') + circle(62, 16, 5, '#C08BD6') + circle(46, 14, 4.5, '#A86BC5');
  return s + pot('#E0855F');
}

/**
 * Draws one petal above the centre and repeats it n times round (x, y). The petals reach past r:
 * 0.62 r to the petal's middle plus 0.55 r gives 1.17 r, so r = 22 makes a bloom of radius 25.7.
 * Leave that margin when placing it.
 */
export function flower(x, y, r, petal = P.white, centre = P.yellow, n = 8) {
  let s = '';
  for (let i = 0; i < n; i++)
    s += `<ellipse cx="${f(x)}" cy="${f(y - r * 0.62)}" rx="${f(r * 0.32)}" ry="${f(r * 0.55)}" fill="${petal}" transform="rotate(${(360 / n) * i} ${f(x)} ${f(y)})"/>`;
  return s + circle(x, y, r * 0.34, centre);
}

export function daisy() {
  // The bloom comes last, so its petals and centre cover the top of the stem.
  return `<path d="M50 96C50 80 46 60 50 38" stroke="${P.stem}" stroke-width="3" fill="none"/>${leaf(49, 78, 20, -150, P.leaf, 0.3)}${leaf(50, 70, 18, -30, P.leafDark, 0.3)}${flower(50, 34, 22)}`;
}

export function tulip(color = P.coral) {
  // The front petal is a white wash over the main shape, so it becomes a lighter tone of whichever
  // colour is passed.
  return `<path d="M50 96V48" stroke="${P.stem}" stroke-width="3"/>${leaf(50, 92, 34, -70, P.leaf, 0.28)}${leaf(50, 90, 30, -115, P.leafDark, 0.28)}<path d="M36 30C36 46 42 54 50 54C58 54 64 46 64 30L57 38L50 24L43 38Z" fill="${color}"/><path d="M43 38L50 24L57 38C54 44 46 44 43 38Z" fill="rgba(255,255,255,.22)"/>`;
}

export function sunflower() {
  let s = `<path d="M50 96V40" stroke="${P.stem}" stroke-width="4"/>${leaf(50, 80, 26, -150, P.leaf, 0.5)}${leaf(50, 66, 24, -30, P.leafDark, 0.5)}`;
  // Sixteen petals at 22.5 degrees close the full circle about (50, 30), and the even count keeps
  // the two yellows alternating all the way round. Their inner ends reach y 25, under the disc
  // drawn next, whose edge is at y 19.
  for (let i = 0; i < 16; i++)
    s += `<ellipse cx="50" cy="14" rx="4.6" ry="11" fill="${i % 2 ? P.yellow : '#F5B82E'}" transform="rotate(${22.5 * i} 50 30)"/>`;
  s += circle(50, 30, 11, '#6B4226');
  // Sine and cosine of the plain index scatter the seeds irregularly but identically on each run.
  // Neither offset exceeds 6, so a seed lies at most about 8.5 from the centre and, with its
  // radius of 1.2, stays within the disc of 11.
  for (let i = 0; i < 12; i++)
    s += circle(50 + Math.cos(i) * 6, 30 + Math.sin(i * 1.7) * 6, 1.2, '#3D2514');
  return s;
}

export function lavender() {
  let s = '';
  // Foot x and tilt of each stem; the stems turn about their feet at y 70, which the pot's rim
  // hides.
  [
    [38, -14],
    [46, -5],
    [54, 5],
    [62, 14],
  ].forEach(([x, r]) => {
    s += `<g transform="rotate(${r} ${x} 70)"><path d="M${x} 70V24" stroke="#7A9A6E" stroke-width="2"/>`;
    // Six pairs of florets from y 22 to 42. The right one of each pair sits 2 lower than the left,
    // which staggers them along the stem.
    for (let y = 22; y < 44; y += 4)
      s += `<ellipse cx="${x - 2}" cy="${y}" rx="2.4" ry="3" fill="#9B7BC9"/><ellipse cx="${x + 2}" cy="${y + 2}" rx="2.4" ry="3" fill="#8262B8"/>`;
    s += '</g>';
  });
  return s + pot('#CF7452');
}

export function flowerPot() {
  // The three blooms differ in petal count as well as colour. Their stems go in first and end
  // under the blooms at the top and behind the rim at the bottom.
  return `<path d="M50 66V36M50 62L34 40M50 60L66 42" stroke="${P.stem}" stroke-width="2.5"/>${flower(50, 30, 14, P.coral, P.yellow, 7)}${flower(32, 38, 11, P.pink, P.yellow, 6)}${flower(68, 40, 11, P.yellow, P.orange, 6)}${leaf(50, 60, 14, -40, P.leaf)}${leaf(50, 60, 14, -140, P.leafDark)}${pot()}`;
}

export function strawberry() {
  let s = '';
  // Only the first leaf takes the lighter green, since any index above 0 chooses the dark one.
  [
    [50, 70, 22, -30],
    [50, 70, 22, -150],
    [50, 68, 20, -90],
  ].forEach(([x, y, l, a], i) => (s += leaf(x, y, l, a, i ? P.leafDark : P.leaf, 0.6)));
  // Scaling happens before the move, so a berry shrinks about its own anchor near the top and
  // stays attached at (x, y). The seeds are inside the group and shrink with it.
  const berry = (x, y, sc) =>
    `<g transform="translate(${x} ${y}) scale(${sc})"><path d="M-10 -6C-12 6 -4 16 0 18C4 16 12 6 10 -6C6 -10 -6 -10 -10 -6Z" fill="${P.tomato}"/>${[
      [-5, -2],
      [2, -3],
      [-2, 4],
      [5, 3],
      [0, 10],
      [-6, 6],
    ]
      .map(([a, b]) => `<ellipse cx="${a}" cy="${b}" rx="0.9" ry="1.3" fill="${P.yellow}"/>`)
      .join('')}<path d="M-8 -7L-3 -4L0 -9L3 -4L8 -7L4 -2H-4Z" fill="${P.leafDark}"/></g>`;
  // The two stalks end at (30, 84) and (72, 86), the anchors of the first two berries below; move
  // a berry and its stalk end together.
  s += `<path d="M50 72C40 76 34 80 30 84M50 72C60 78 66 80 72 86" stroke="${P.stem}" stroke-width="2" fill="none"/>`;
  s += berry(30, 84, 1) + berry(72, 86, 0.9) + berry(52, 86, 0.8);
  return s;
}

export function fruitTree() {
  let s = `<path d="M50 64V36M50 48L40 38M50 44L60 34" stroke="${P.woodDark}" stroke-width="4" stroke-linecap="round"/>`;
  // The crown is built from the large dark circle to the small light one, which lights it from
  // above. It reaches down to y 54 and hides the branches, leaving only a short piece of trunk
  // above the rim at 63.
  s +=
    circle(50, 30, 24, P.leafDark) +
    circle(36, 34, 14, P.leaf) +
    circle(62, 26, 14, P.leaf) +
    circle(50, 18, 12, P.leafLight);
  [
    [38, 30],
    [58, 34],
    [50, 22],
    [64, 20],
    [42, 42],
    [30, 24],
  ].forEach(([x, y], i) => (s += circle(x, y, 4, i % 2 ? P.orange : P.tomato) + shine(x, y, 4)));
  return s + pot('#C9683F');
}

export function apple() {
  // The highlight uses an imagined circle of radius 18 inside the left half, as the apple's
  // outline has no single radius.
  return `<path d="M50 36C36 26 18 34 20 56C22 76 36 90 50 84C64 90 78 76 80 56C82 34 64 26 50 36Z" fill="${P.tomato}"/>${shine(40, 52, 18)}<path d="M50 36C50 28 52 22 56 18" stroke="${P.woodDark}" stroke-width="3" fill="none" stroke-linecap="round"/>${leaf(53, 26, 16, -30, P.leaf, 0.45)}`;
}

export function wateringCan(color = P.blue) {
  // The sprinkler head turns about its own middle, (88, 34), so it stays on the end of the spout.
  // The colour covers body, spout and handle, while the drops keep the palette's water blue.
  return `<path d="M22 46H64L60 90H26Z" fill="${color}"/><path d="M22 46H64L63 54H23Z" fill="rgba(255,255,255,.25)"/><path d="M64 60L88 38" stroke="${color}" stroke-width="6" stroke-linecap="round"/><rect x="82" y="30" width="12" height="8" rx="2" fill="${color}" transform="rotate(-45 88 34)"/><path d="M30 46C30 26 56 26 56 46" stroke="${color}" stroke-width="5" fill="none"/>${[
    [92, 46],
    [96, 54],
    [90, 58],
  ]
    .map(([x, y]) => `<path d="M${x} ${y}c-2 3-2 5 0 6c2-1 2-3 0-6z" fill="${P.water}"/>`)
    .join('')}`;
}

export function trowel() {
  // Drawn upright and tilted about the middle of the box at the end, so the parts can be lined up
  // on x = 50 without any trigonometry. The fork and the pruners are built the same way.
  return `<g transform="rotate(35 50 50)"><rect x="45" y="6" width="10" height="30" rx="5" fill="${P.wood}"/><rect x="47" y="34" width="6" height="10" fill="${P.steel}"/><path d="M50 42C36 46 34 74 50 96C66 74 64 46 50 42Z" fill="${P.steel}"/><path d="M50 46V86" stroke="#9AA7A5" stroke-width="2"/></g>`;
}

export function fork() {
  // With a stroke of 4, the outer tines at x 36 and 64 have their edges at 34 and 66, flush with
  // the crossbar.
  return `<g transform="rotate(-30 50 50)"><rect x="46" y="4" width="8" height="44" rx="4" fill="${P.wood}"/><path d="M34 48H66V56H34Z" fill="${P.steel}"/>${[36, 45, 55, 64].map((x) => `<path d="M${x} 56V92" stroke="${P.steel}" stroke-width="4" stroke-linecap="round"/>`).join('')}</g>`;
}

export function pruners() {
  // The pivot is the last shape, which lets it cover the place where blades and handles cross.
  return `<g transform="rotate(-20 50 50)"><path d="M48 50L30 94C28 98 36 100 38 96L54 56Z" fill="${P.coral}"/><path d="M52 50L70 94C72 98 64 100 62 96L46 56Z" fill="#E0655A"/><path d="M48 50C40 36 42 16 50 6C50 22 52 36 52 50Z" fill="${P.steel}"/><path d="M52 50C60 38 60 22 54 12C56 26 52 38 48 50Z" fill="#9AA7A5"/>${circle(50, 52, 3.5, P.ink)}</g>`;
}

export function gloves() {
  // The glove first turns about (40, 60) in its own coordinates and then slides sideways, so dx
  // sets the spacing without changing the tilt. The cuff is translucent black and so darkens any
  // colour.
  const glove = (dx, c, r) =>
    `<g transform="translate(${dx} 0) rotate(${r} 40 60)"><path d="M26 92V56C26 50 34 50 34 56V30C34 24 42 24 42 30V26C42 20 50 20 50 26V30C50 24 58 24 58 30V60L64 50C68 44 76 48 72 56L60 80V92Z" fill="${c}"/><rect x="24" y="84" width="38" height="12" rx="3" fill="rgba(0,0,0,.15)"/></g>`;
  return glove(-4, '#7BB661', -10) + glove(20, '#F2A14A', 10);
}

export function seedPacket(picture = 'flower') {
  // Any name other than 'carrot' or 'tomato', the default included, ends in the daisy. A motif's
  // box is scaled to the picture panel: 100 * 0.4 = 40 is the panel's width, and the carrot's
  // shift of (30, 22) is its corner.
  const art =
    picture === 'carrot'
      ? `<g transform="translate(30 22) scale(.4)">${carrot()}</g>`
      : picture === 'tomato'
        ? `<g transform="translate(31 22) scale(.38)">${tomato()}</g>`
        : `<g transform="translate(28 16) scale(.44)">${daisy()}</g>`;
  return `<rect x="24" y="10" width="52" height="80" rx="3" fill="${P.cream}"/><path d="M24 10H76V18H24Z" fill="${P.coral}"/><path d="M24 18l4 -3 4 3 4 -3 4 3 4 -3 4 3 4 -3 4 3 4 -3 4 3 4 -3 4 3" stroke="${P.cream}" stroke-width="1.2" fill="none"/><rect x="30" y="22" width="40" height="40" rx="2" fill="#DDF1E4"/>${art}<rect x="30" y="68" width="40" height="4" rx="2" fill="${P.leafDark}"/><rect x="30" y="76" width="28" height="3" rx="1.5" fill="${P.grey}"/><rect x="30" y="82" width="34" height="3" rx="1.5" fill="${P.grey}"/>`;
}

export function seeds() {
  // Centre and turn of each seed. The small glint also turns about the seed's centre rather than
  // its own, so it keeps its place on the husk at each angle.
  return [
    [30, 70, 20],
    [44, 78, -30],
    [58, 68, 40],
    [70, 80, 10],
    [38, 88, 70],
    [62, 90, -50],
    [50, 60, 0],
  ]
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${x}" cy="${y}" rx="5" ry="3" fill="#C9A46A" transform="rotate(${r} ${x} ${y})"/><ellipse cx="${x - 1.5}" cy="${y - 1}" rx="1.6" ry="0.9" fill="rgba(255,255,255,.5)" transform="rotate(${r} ${x} ${y})"/>`,
    )
    .join('');
}

export function seedTray() {
  let s = `<path d="M8 70H92L86 94H14Z" fill="#3A4A44"/><rect x="6" y="64" width="88" height="8" rx="2" fill="#4C5E57"/>`;
  for (let i = 0; i < 5; i++) {
    // Five cells, with centres 16 apart from x 18 to 82. The soil plugs are 12 wide, which leaves
    // strips of 4 of the tray's rim between them.
    const x = 18 + i * 16;
    s += `<rect x="${x - 6}" y="66" width="12" height="4" rx="1" fill="${P.soil}"/><path d="M${x} 66V50" stroke="${P.stem}" stroke-width="2"/>${leaf(x, 52, 10, -30, P.leafLight, 0.5, false)}${leaf(x, 53, 10, -150, P.leaf, 0.5, false)}`;
  }
  return s;
}

export function compostBin() {
  let s = `<rect x="16" y="30" width="68" height="64" rx="3" fill="${P.woodDark}"/>`;
  s += `<rect x="22" y="40" width="56" height="50" fill="${P.soilDark}"/><rect x="22" y="40" width="56" height="12" fill="#7BA05B"/><rect x="22" y="52" width="56" height="12" fill="#A77B4F"/><rect x="22" y="64" width="56" height="14" fill="${P.soil}"/>`;
  // Seven slats are written, at y 30 to 90, but those from 40 to 80 get opacity 0. Only the top
  // and bottom ones show, and the compost layers stay visible between them.
  for (let y = 30; y < 94; y += 10)
    s += `<rect x="16" y="${y}" width="68" height="6" fill="${P.wood}" opacity="${y > 36 && y < 88 ? 0 : 1}"/>`;
  s += `<rect x="12" y="24" width="76" height="8" rx="2" fill="${P.wood}"/><rect x="14" y="30" width="6" height="64" fill="${P.wood}"/><rect x="80" y="30" width="6" height="64" fill="${P.wood}"/>`;
  // The first three scraps lie in the green layer, y 40 to 52, and the others in the brown one
  // below it. The colour goes by index, so keep the green ones first when adding more.
  s += [
    [30, 45],
    [48, 44],
    [64, 46],
    [36, 57],
    [56, 58],
  ]
    .map(
      ([x, y], i) =>
        `<ellipse cx="${x}" cy="${y}" rx="4" ry="2.4" fill="${i < 3 ? '#5B8C3A' : '#D4A45E'}"/>`,
    )
    .join('');
  return s;
}

export function worm(color = '#E8838F') {
  // The colour sets the body only; the ring marks keep their own darker pink, so a very different
  // body colour needs a look at those too.
  return `<path d="M14 70C24 54 34 54 42 66C50 78 60 78 68 64C74 54 82 52 88 58" stroke="${color}" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M28 58v6M40 64v6M54 72v6M66 66v6" stroke="#C96371" stroke-width="1.6"/>${circle(88, 58, 1.6, P.ink)}`;
}

export function bee() {
  // The see-through wings are drawn first, so the body covers the places where they are attached.
  return `<ellipse cx="40" cy="34" rx="14" ry="18" fill="rgba(255,255,255,.85)" transform="rotate(-25 40 34)"/><ellipse cx="60" cy="32" rx="12" ry="16" fill="rgba(255,255,255,.75)" transform="rotate(25 60 32)"/><ellipse cx="50" cy="60" rx="24" ry="17" fill="${P.yellow}"/><path d="M40 45C36 52 36 68 40 75M52 43C48 52 48 68 52 77M64 46C61 54 61 66 64 74" stroke="${P.ink}" stroke-width="5" fill="none"/>${circle(74, 56, 7, P.ink)}${circle(76, 54, 1.6, P.white)}<path d="M26 60L18 62" stroke="${P.ink}" stroke-width="3" stroke-linecap="round"/>`;
}

export function butterfly(c1 = P.coral, c2 = P.yellow) {
  // The first colour fills the upper wings and the second the lower ones. Both sides mirror each
  // other about x = 50, with centres at 32 and 68 and opposite turns, so an edit to one wing has
  // to be repeated on the other.
  return `<ellipse cx="32" cy="38" rx="18" ry="22" fill="${c1}" transform="rotate(-20 32 38)"/><ellipse cx="68" cy="38" rx="18" ry="22" fill="${c1}" transform="rotate(20 68 38)"/><ellipse cx="36" cy="68" rx="12" ry="15" fill="${c2}" transform="rotate(20 36 68)"/><ellipse cx="64" cy="68" rx="12" ry="15" fill="${c2}" transform="rotate(-20 64 68)"/>${circle(30, 36, 5, 'rgba(255,255,255,.6)')}${circle(70, 36, 5, 'rgba(255,255,255,.6)')}<rect x="47" y="30" width="6" height="48" rx="3" fill="${P.ink}"/><path d="M49 30C46 22 42 18 38 16M51 30C54 22 58 18 62 16" stroke="${P.ink}" stroke-width="1.6" fill="none"/>`;
}

export function ladybug() {
  return `<path d="M50 30C28 30 18 48 18 62C18 80 34 90 50 90C66 90 82 80 82 62C82 48 72 30 50 30Z" fill="${P.tomato}"/><path d="M50 32V90" stroke="${P.ink}" stroke-width="2.5"/>${[
    [34, 50, 6],
    [66, 50, 6],
    [30, 72, 5],
    [70, 72, 5],
    [42, 82, 4],
    [58, 82, 4],
  ]
    .map(([x, y, r]) => circle(x, y, r, P.ink))
    .join(
      '',
    )}<path d="M30 36C34 22 66 22 70 36Z" fill="${P.ink}"/>${circle(42, 28, 2.4, P.white)}${circle(58, 28, 2.4, P.white)}${shine(38, 52, 16)}`;
}

export function aphids() {
  // Before the turn the head points up, 6 above the body's centre. Head and legs sit in the same
  // group, so the whole insect tilts about (x, y).
  const a = (x, y, r) =>
    `<g transform="rotate(${r} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="5" ry="7" fill="#9BD86F"/><path d="M${x - 4} ${y - 2}l-4 -2M${x + 4} ${y - 2}l4 -2M${x - 4} ${y + 3}l-4 2M${x + 4} ${y + 3}l4 2" stroke="#6FA84A" stroke-width="1"/>${circle(x, y - 6, 2.2, '#6FA84A')}</g>`;
  return `<path d="M10 80C30 70 70 70 94 40" stroke="${P.stem}" stroke-width="5" fill="none" stroke-linecap="round"/>${leaf(50, 72, 30, 200, P.leaf, 0.4)}${a(30, 70, -20)}${a(44, 66, -10)}${a(58, 62, 10)}${a(70, 54, 20)}${a(80, 46, 30)}`;
}

export function snail() {
  // The shell's spiral is one path of half circles with radii 16, 12, 8 and 4. Its crossings of
  // the middle line go from x 30 to 62, 38, 54 and finally 46, the centre of the shell, so
  // changing one radius shifts everything after it.
  return `<path d="M10 86C10 78 30 76 54 76H84C88 76 92 70 92 64C96 70 94 86 84 88H14C12 88 10 88 10 86Z" fill="#D9B48F"/><path d="M84 64L88 48M90 66L98 52" stroke="#C29D78" stroke-width="2.4" stroke-linecap="round"/>${circle(88, 47, 2.4, P.ink)}${circle(98, 51, 2.4, P.ink)}${circle(46, 58, 24, '#B07A46')}<path d="M46 58m-16 0a16 16 0 1 0 32 0a12 12 0 1 0 -24 0a8 8 0 1 0 16 0a4 4 0 1 0 -8 0" stroke="#7E5330" stroke-width="3" fill="none"/>${shine(46, 58, 24)}`;
}

export function sun() {
  let s = '';
  // Twelve rays, 30 degrees apart, are copies of one bar at the top. The bar ends at y 20 and the
  // disc begins at 50 - 24 = 26, which leaves an even gap of 6 all round.
  for (let i = 0; i < 12; i++)
    s += `<rect x="47" y="4" width="6" height="16" rx="3" fill="${P.sun}" transform="rotate(${30 * i} 50 50)"/>`;
  return s + circle(50, 50, 24, P.sun) + circle(50, 50, 18, '#FFDA7A');
}

export function cloud(color = '#FFFFFF') {
  // The flat base takes its fill from the group, while the circles carry their own, so the colour
  // is needed in both places.
  return `<g fill="${color}">${circle(34, 58, 16, color)}${circle(54, 48, 22, color)}${circle(72, 60, 14, color)}<rect x="20" y="58" width="66" height="16" rx="8"/></g>`;
}

export function rain() {
  return (
    cloud('#E4EEF2') +
    [
      [30, 82],
      [46, 90],
      [62, 82],
      [76, 92],
      [38, 98],
    ]
      .map(([x, y]) => `<path d="M${x} ${y - 8}c-4 6-4 10 0 10c4 0 4-4 0-10z" fill="${P.water}"/>`)
      .join('')
  );
}

export function drop(color = P.water) {
  return `<path d="M50 10C36 34 24 50 24 66C24 82 36 92 50 92C64 92 76 82 76 66C76 50 64 34 50 10Z" fill="${color}"/><path d="M36 64C36 74 42 80 48 82" stroke="rgba(255,255,255,.6)" stroke-width="5" fill="none" stroke-linecap="round"/>`;
}

export function snowflake(color = '#FFFFFF') {
  let s = '';
  // One arm with two pairs of barbs is repeated every 60 degrees. The arms meet in the centre,
  // where the circle added afterwards rounds off the joint.
  for (let i = 0; i < 6; i++)
    s += `<g transform="rotate(${60 * i} 50 50)"><path d="M50 50V12M50 24L42 16M50 24L58 16M50 36L44 30M50 36L56 30" stroke="${color}" stroke-width="4" stroke-linecap="round" fill="none"/></g>`;
  return s + circle(50, 50, 5, color);
}

export function raisedBed() {
  let s = `<path d="M6 64H94V94H6Z" fill="${P.wood}"/><path d="M6 64H94V70H6Z" fill="${P.woodDark}"/><path d="M6 78H94M6 86H94" stroke="${P.woodDark}" stroke-width="1.2" opacity=".6"/><rect x="4" y="60" width="8" height="36" rx="1" fill="${P.woodDark}"/><rect x="88" y="60" width="8" height="36" rx="1" fill="${P.woodDark}"/><path d="M10 62C30 56 70 56 90 62" fill="${P.soil}"/><rect x="10" y="60" width="80" height="5" fill="${P.soil}"/>`;
  // Position along the bed and kind of plant. Only 'lettuce' is compared, so any other word draws
  // a sprout.
  [
    [22, 'lettuce'],
    [42, 'sprout'],
    [60, 'lettuce'],
    [78, 'sprout'],
  ].forEach(([x, k]) => {
    // At scale 0.24 the motif's middle lies 50 * 0.24 = 12 from its left edge, which is why 12 is
    // taken off x to centre the lettuce there.
    if (k === 'lettuce') s += `<g transform="translate(${x - 12} 34) scale(.24)">${lettuce()}</g>`;
    else
      s += `<path d="M${x} 60V40" stroke="${P.stem}" stroke-width="2"/>${leaf(x, 46, 12, -30, P.leaf)}${leaf(x, 50, 12, -150, P.leafDark)}${leaf(x, 40, 9, -90, P.leafLight)}`;
  });
  return s;
}

export function soilLayers() {
  // The worm is scaled by 0.45 and moved down 8, which puts it between about y 32 and 44, inside
  // the brown band from 28 to 50. The stones keep to the two layers below that.
  return `<rect x="6" y="20" width="88" height="76" rx="4" fill="${P.soilDark}"/><rect x="6" y="20" width="88" height="10" rx="4" fill="#6FA84A"/><rect x="6" y="28" width="88" height="22" fill="${P.soil}"/><rect x="6" y="50" width="88" height="22" fill="#8A6547"/><rect x="6" y="72" width="88" height="24" fill="#A78A6B"/>${[
    [20, 60, 5],
    [70, 64, 7],
    [40, 84, 6],
    [80, 86, 4],
    [58, 80, 5],
  ]
    .map(([x, y, r]) => `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.7}" fill="#C2B09A"/>`)
    .join(
      '',
    )}<path d="M30 28C32 38 26 44 30 54M50 28C50 40 56 46 52 60M70 28C68 36 74 40 70 48" stroke="#E8D8C0" stroke-width="1.6" fill="none"/><g transform="translate(40 8) scale(.45)">${worm()}</g>`;
}

export function growBag() {
  // The plant's foot lands at 96 * 0.9 - 14 = 72.4, below the bag's top edge at 60, and the bag
  // drawn over it makes the plant seem to grow out of it.
  return `<g transform="translate(4 -14) scale(.9)">${leafyPlant(P.leafLight)}</g><path d="M14 60C14 56 86 56 86 60L82 96H18Z" fill="#4A4A48"/><path d="M14 60C30 64 70 64 86 60" stroke="#6A6A66" stroke-width="2" fill="none"/><rect x="36" y="72" width="28" height="10" rx="2" fill="${P.yellow}"/><path d="M20 62C18 74 18 84 20 94" stroke="#5C5C58" stroke-width="2" fill="none"/>`;
}

export function mulch() {
  let s = `<path d="M6 94C14 70 34 60 50 60C66 60 86 70 94 94Z" fill="#A0703F"/>`;
  // The remainders scatter the chips without random numbers, so the drawing is the same on each
  // run. Chip 3 gets x 16 + 111 % 68 = 59, y 70 + 39 % 22 = 87 and a turn of 141 degrees, and as a
  // multiple of 3 it is dark.
  for (let i = 0; i < 26; i++) {
    const x = 16 + ((i * 37) % 68);
    const y = 70 + ((i * 13) % 22);
    s += `<rect x="${x}" y="${y}" width="9" height="3.4" rx="1.2" fill="${i % 3 ? '#C4915A' : '#7D5228'}" transform="rotate(${(i * 47) % 180} ${x} ${y})"/>`;
  }
  return s;
}

export function phTest() {
  const colours = ['#E5483B', '#F29A2E', '#F7C948', '#7CC77F', '#3FA34D', '#5DA9E9', '#8E5AA8'];
  // Seven swatches of 12 fill x 8 to 92, so an eighth colour would need a narrower step. The
  // tube's liquid repeats the green of the fourth swatch; keep the two equal if the reading is to
  // match the scale.
  return `${colours.map((c, i) => `<rect x="${8 + i * 12}" y="84" width="12" height="10" fill="${c}"/>`).join('')}<g transform="rotate(20 50 40)"><rect x="40" y="4" width="20" height="70" rx="10" fill="rgba(255,255,255,.9)"/><rect x="42" y="40" width="16" height="32" rx="8" fill="#7CC77F"/><rect x="38" y="2" width="24" height="7" rx="2" fill="${P.steel}"/></g>`;
}

export function calendar() {
  // The third rectangle squares off the header's lower corners, which the rounded one above it
  // would otherwise leave curved.
  let s = `<rect x="12" y="18" width="76" height="76" rx="6" fill="${P.white}"/><rect x="12" y="18" width="76" height="18" rx="6" fill="${P.coral}"/><rect x="12" y="30" width="76" height="6" fill="${P.coral}"/>`;
  // A grid of 4 rows and 5 columns with one marked day, the second row's fourth cell, at x 18 + 3
  // * 14 = 60 and y 54.
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 5; c++)
      s += `<rect x="${18 + c * 14}" y="${42 + r * 12}" width="10" height="8" rx="1.5" fill="${r === 1 && c === 3 ? P.leaf : '#E3ECE8'}"/>`;
  return (
    s +
    `<rect x="28" y="10" width="6" height="14" rx="3" fill="${P.ink}"/><rect x="66" y="10" width="6" height="14" rx="3" fill="${P.ink}"/>`
  );
}

export function book(color = P.leaf) {
  return `<path d="M50 30C40 22 22 20 8 24V88C22 84 40 86 50 94Z" fill="${P.white}"/><path d="M50 30C60 22 78 20 92 24V88C78 84 60 86 50 94Z" fill="#F4F1EA"/><path d="M8 88C22 84 40 86 50 94C60 86 78 84 92 88V92C78 88 60 90 50 98C40 90 22 88 8 92Z" fill="${color}"/>${[38, 46, 54, 62, 70].map((y) => `<path d="M16 ${y}C26 ${y - 2} 36 ${y - 1} 44 ${y + 2}M56 ${y + 2}C64 ${y - 1} 74 ${y - 2} 84 ${y}" stroke="#C7CFCB" stroke-width="2" fill="none"/>`).join('')}`;
}

export function bookStack() {
  // Each book is centred on x = 50, so a width of 70 runs from 15 to 85, and it tilts about the
  // middle of its top edge.
  const b = (y, w, c, r) =>
    `<g transform="rotate(${r} 50 ${y})"><rect x="${50 - w / 2}" y="${y}" width="${w}" height="12" rx="2" fill="${c}"/><rect x="${50 - w / 2 + 4}" y="${y + 2}" width="${w - 8}" height="2" fill="rgba(255,255,255,.4)"/><rect x="${50 + w / 2 - 6}" y="${y}" width="3" height="12" fill="rgba(0,0,0,.15)"/></g>`;
  // The y values step by 12, the height of a book, so the books touch. The pot's bottom comes to
  // 97 * 0.4 + 8 = 46.8, which stands it on the top book at 46.
  return (
    b(82, 70, P.leafDark, -1) +
    b(70, 64, P.coral, 2) +
    b(58, 68, '#5DA9E9', -2) +
    b(46, 60, P.yellow, 1) +
    `<g transform="translate(30 8) scale(.4)">${pottedPlant()}</g>`
  );
}

export function pdfPage() {
  // The outline leaves out the upper right corner and a triangle fills it as the fold. The badge
  // is real text centred on x 52, so its look depends on the renderer having the named font. The
  // last text line is shorter, like the end of a paragraph.
  return `<path d="M20 6H66L84 24V94H20Z" fill="${P.white}"/><path d="M66 6V24H84Z" fill="#DCE5E1"/><rect x="28" y="70" width="48" height="16" rx="3" fill="${P.coral}"/><text x="52" y="82.5" font-family="Lato" font-weight="700" font-size="12" fill="#fff" text-anchor="middle">PDF</text>${[30, 38, 46, 54].map((y, i) => `<rect x="28" y="${y}" width="${i === 3 ? 30 : 46}" height="3.5" rx="1.5" fill="#C7D3CE"/>`).join('')}`;
}

export function clipboard() {
  // Each y is the middle of a row: the box starts 4 above it and the bar 2 above. The first two
  // rows are ticked and the others left open.
  return `<rect x="18" y="12" width="64" height="84" rx="6" fill="${P.wood}"/><rect x="24" y="20" width="52" height="70" rx="2" fill="${P.white}"/><rect x="36" y="8" width="28" height="12" rx="3" fill="${P.steel}"/>${[32, 46, 60, 74].map((y, i) => `<rect x="30" y="${y - 4}" width="8" height="8" rx="1.5" fill="none" stroke="${P.leafDark}" stroke-width="2"/>${i < 2 ? `<path d="M31 ${y}l3 3l5 -6" stroke="${P.leaf}" stroke-width="2.6" fill="none"/>` : ''}<rect x="42" y="${y - 2}" width="28" height="4" rx="2" fill="#C7D3CE"/>`).join('')}`;
}

export function magnifier() {
  return `<circle cx="42" cy="42" r="26" fill="rgba(255,255,255,.35)" stroke="${P.ink}" stroke-width="7"/><path d="M62 62L88 88" stroke="${P.ink}" stroke-width="10" stroke-linecap="round"/><path d="M28 34C30 26 36 22 42 22" stroke="rgba(255,255,255,.8)" stroke-width="4" fill="none" stroke-linecap="round"/>`;
}

export function balcony() {
  let s = `<rect x="0" y="68" width="100" height="6" fill="#5E6F69"/><rect x="0" y="94" width="100" height="6" fill="#5E6F69"/>`;
  // Nine bars from x 6 to 94, between the two rails.
  for (let x = 6; x < 100; x += 11)
    s += `<rect x="${x}" y="72" width="3" height="24" fill="#5E6F69"/>`;
  // The tomato's foot lands at y 96 * 0.44 + 24 = 66.2. The planter added next covers y 60 to 70
  // and hides it, so the order of these two lines matters.
  s += `<g transform="translate(2 24) scale(.44)">${tomatoPlant()}</g>`;
  s += `<rect x="6" y="60" width="40" height="10" rx="2" fill="${P.terracotta}"/><g transform="translate(48 26) scale(.42)">${basil()}</g><g transform="translate(70 30) scale(.36)">${flowerPot()}</g>`;
  return s;
}

export function windowBox() {
  // The three small plants bring their own pots. At scale 0.3 these end at y 97 * 0.3 + 40 = 69.1,
  // on the sill that begins at 68, and are centred on x 27, 51 and 75.
  return `<rect x="10" y="6" width="80" height="64" rx="3" fill="#E9F2EF"/><rect x="14" y="10" width="35" height="56" fill="#BFE3F2"/><rect x="51" y="10" width="35" height="56" fill="#BFE3F2"/><path d="M18 60L40 16" stroke="rgba(255,255,255,.6)" stroke-width="5"/><rect x="6" y="68" width="88" height="6" rx="2" fill="#D6E2DE"/><g transform="translate(12 40) scale(.3)">${chives()}</g><g transform="translate(36 40) scale(.3)">${basil()}</g><g transform="translate(60 40) scale(.3)">${flowerPot()}</g><rect x="10" y="72" width="80" height="20" rx="3" fill="${P.terracotta}"/><rect x="10" y="72" width="80" height="5" fill="rgba(0,0,0,.12)"/>`;
}

export function fence() {
  let s = `<rect x="0" y="56" width="100" height="6" fill="#E8E2D6"/><rect x="0" y="80" width="100" height="6" fill="#E8E2D6"/>`;
  // Seven pales, the last from x 86 to 96, drawn over the rails. The loop stops before x = 100,
  // where an eighth would begin outside the box.
  for (let x = 2; x < 100; x += 14)
    s += `<path d="M${x} 96V46L${x + 5} 40L${x + 10} 46V96Z" fill="#F6F1E7"/>`;
  return s;
}

export function wheelbarrow() {
  return `<path d="M14 44H80L68 74H24Z" fill="${P.coral}"/><path d="M14 44H80L78 50H16Z" fill="rgba(255,255,255,.25)"/><path d="M30 50C40 36 60 36 72 48" fill="${P.soil}"/><path d="M68 70L92 88M24 74L22 94M60 74L62 88" stroke="#5E6F69" stroke-width="4" stroke-linecap="round"/>${circle(40, 84, 11, P.ink)}${circle(40, 84, 4, P.steel)}`;
}

export function hose() {
  // The coils are unfilled circles with thick strokes: the outer one's inner edge is at radius
  // 25.5 and the inner one's outer edge at 21.5, so a gap of 4 shows between them. The loose end
  // starts at (76, 60), the outer coil's rightmost point.
  return `<circle cx="46" cy="60" r="30" fill="none" stroke="${P.leaf}" stroke-width="9"/><circle cx="46" cy="60" r="17" fill="none" stroke="${P.leafDark}" stroke-width="9"/><path d="M76 60C86 60 90 50 90 40" stroke="${P.leaf}" stroke-width="9" fill="none" stroke-linecap="round"/><rect x="84" y="22" width="12" height="18" rx="3" fill="${P.yellow}"/>${[
    [88, 14],
    [94, 10],
    [82, 10],
  ]
    .map(([x, y]) => `<path d="M${x} ${y}c-2 3-2 5 0 6c2-1 2-3 0-6z" fill="${P.water}"/>`)
    .join('')}`;
}

export function basket() {
  // The handle is the last shape, so it passes in front of the vegetables.
  return `<g transform="translate(18 2) scale(.4)">${tomato()}</g><g transform="translate(40 -2) scale(.44)">${carrot()}</g><g transform="translate(54 14) scale(.34)">${lettuce()}</g><g transform="translate(8 20) scale(.34)">${peaPod()}</g><path d="M10 50H90L80 94H20Z" fill="${P.wood}"/><path d="M14 62H86M16 74H84M18 86H82" stroke="${P.woodDark}" stroke-width="2.5"/><path d="M30 50V94M50 50V94M70 50V94" stroke="${P.woodDark}" stroke-width="1.5" opacity=".6"/><path d="M22 50C22 20 78 20 78 50" stroke="${P.woodDark}" stroke-width="5" fill="none"/>`;
}

export function bouquet() {
  // The leaves start at (50, 64), just below the upper edge of the paper cone, which is drawn
  // after them and covers their bases.
  return `${flower(34, 30, 16, P.coral, P.yellow, 7)}${flower(62, 26, 16, P.pink, P.yellow, 8)}${flower(50, 46, 14, P.yellow, P.orange, 7)}${flower(24, 52, 11, P.white, P.yellow, 8)}${flower(76, 50, 11, '#B89AE0', P.yellow, 6)}${leaf(50, 64, 22, -120, P.leaf)}${leaf(50, 64, 22, -60, P.leafDark)}<path d="M36 62L50 96L64 62Z" fill="${P.cream}"/><path d="M40 70H60" stroke="${P.coral}" stroke-width="4"/>`;
}

export function wigwam() {
  let s = `<path d="M50 8L24 96M50 8L76 96M50 8L50 96" stroke="${P.woodDark}" stroke-width="3"/><path d="M26 92C40 80 30 60 40 50C46 40 40 28 48 16M74 92C60 80 70 62 62 50" stroke="${P.stem}" stroke-width="2" fill="none"/>`;
  // Each blossom is a relative path, so moving it takes only a new x and y. These points and those
  // of the leaves below follow the vines by hand and don't move with them.
  [
    [32, 70, P.pink],
    [44, 44, P.purple],
    [64, 60, P.coral],
    [56, 30, P.pink],
    [40, 84, '#B89AE0'],
  ].forEach(
    ([x, y, c]) =>
      (s += `<path d="M${x} ${y}c-6-6 0-12 6-6c6-6 12 0 6 6c-3 4-9 4-12 0z" fill="${c}"/>`),
  );
  [
    [30, 76, -30],
    [46, 56, 200],
    [62, 70, -20],
    [52, 24, 200],
  ].forEach(([x, y, a]) => (s += leaf(x, y, 10, a, P.leaf)));
  return s;
}

export function bulbs() {
  let s = `<rect x="6" y="30" width="88" height="66" rx="4" fill="${P.soil}"/><rect x="6" y="30" width="88" height="6" fill="#6FA84A"/>`;
  // A bulb reaches from 10 above y to 7 below it, and its shoot to 16 above. The row at y 50
  // therefore sends its shoot up to 34, into the grass strip that ends at 36.
  const bulb = (x, y, c) =>
    `<path d="M${x} ${y - 10}C${x - 9} ${y - 6} ${x - 9} ${y + 6} ${x} ${y + 7}C${x + 9} ${y + 6} ${x + 9} ${y - 6} ${x} ${y - 10}Z" fill="${c}"/><path d="M${x} ${y - 10}V${y - 16}" stroke="${P.leafLight}" stroke-width="2"/>`;
  [
    [24, 86, '#E9D7B8'],
    [50, 86, '#E9D7B8'],
    [76, 86, '#E9D7B8'],
    [36, 66, '#D9B48F'],
    [64, 66, '#D9B48F'],
    [50, 50, '#C9A06E'],
  ].forEach(([x, y, c]) => (s += bulb(x, y, c)));
  return s;
}

export function play() {
  // The disc is partly transparent, so a picture underneath still shows through. The triangle's
  // corners average x 50.7, which makes it look centred although its left edge is nearer the
  // middle than its tip.
  return `<circle cx="50" cy="50" r="44" fill="rgba(20,30,26,.72)"/><circle cx="50" cy="50" r="44" fill="none" stroke="#fff" stroke-width="4"/><path d="M40 30L72 50L40 70Z" fill="#fff"/>`;
}

export function grass(color = P.leaf) {
  let s = '';
  for (let i = 0; i < 24; i++) {
    // Blades 4 wide start every 4.4 units and stand on y 100, not on the line other plants use.
    // The remainders vary them: the height cycles through four values, the lean alternates, and
    // each third blade stays dark whatever colour is passed.
    const x = i * 4.4;
    s += `<path d="M${x} 100Q${x + 1} 88 ${x + (i % 2 ? 3 : -2)} ${80 + (i % 4) * 3}Q${x + 3} 90 ${x + 4} 100Z" fill="${i % 3 ? color : P.leafDark}"/>`;
  }
  return s;
}

export function house() {
  // The roof is a thick stroke over the slanted top of the walls, so it covers that edge and juts
  // out on both sides.
  return `<path d="M14 50L50 18L86 50V96H14Z" fill="#F3E9DA"/><path d="M8 52L50 14L92 52" stroke="${P.terracottaDark}" stroke-width="8" fill="none" stroke-linejoin="round"/><rect x="42" y="64" width="16" height="32" rx="2" fill="${P.woodDark}"/><rect x="22" y="58" width="14" height="14" rx="1" fill="#BFE3F2"/><rect x="64" y="58" width="14" height="14" rx="1" fill="#BFE3F2"/>`;
}

export function frost() {
  return `${snowflake('#E8F4FA')}`;
}

/**
 * Looks motifs up by name. Each entry works without arguments, because those that take colours or
 * a picture have defaults; keep that so for new ones. The leaf and flower helpers need a position
 * and are not in the table.
 */
export const MOTIFS = {
  pot,
  seedling,
  seedlingPot,
  leafyPlant,
  pottedPlant,
  tomatoPlant,
  tomato,
  pepperPlant,
  chilli,
  lettuce,
  carrot,
  beetroot,
  potatoes,
  garlic,
  onion,
  beans,
  peaPod,
  squash,
  courgette,
  basil,
  rosemary,
  chives,
  daisy,
  tulip,
  sunflower,
  lavender,
  flowerPot,
  strawberry,
  fruitTree,
  apple,
  wateringCan,
  trowel,
  fork,
  pruners,
  gloves,
  seedPacket,
  seeds,
  seedTray,
  compostBin,
  worm,
  bee,
  butterfly,
  ladybug,
  aphids,
  snail,
  sun,
  cloud,
  rain,
  drop,
  snowflake,
  raisedBed,
  soilLayers,
  growBag,
  mulch,
  phTest,
  calendar,
  book,
  bookStack,
  pdfPage,
  clipboard,
  magnifier,
  balcony,
  windowBox,
  fence,
  wheelbarrow,
  hose,
  basket,
  bouquet,
  wigwam,
  bulbs,
  play,
  grass,
  house,
  frost,
};

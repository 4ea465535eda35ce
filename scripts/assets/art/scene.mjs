// Lays out one picture: a background, the scene's motifs standing on the ground, small extras,
// optional text and badges. Buttons get a calm ground band at the bottom where the card view
// writes its caption, light or dark to suit the caption's colour.
import { MOTIFS, P } from './motifs.mjs';

/**
 * Each pair is the top and bottom stop of the vertical gradient. A name missing here falls back to
 * meadow, which suits DARK, since a name in neither table is treated as light.
 */
const BACKGROUNDS = {
  sky: ['#CDEBF5', '#F3FAF7'],
  meadow: ['#D4EEF7', '#F4FBF5'],
  paper: ['#F7F1E5', '#FBF8F1'],
  mint: ['#D7F0E0', '#F1FAF4'],
  peach: ['#FCDCCB', '#FFF3EC'],
  lemon: ['#FFEFB8', '#FFF9E4'],
  lavender: ['#E4DAF5', '#F6F2FC'],
  sea: ['#CBE6F0', '#EEF7FA'],
  rose: ['#F9D4DA', '#FFF1F3'],
  night: ['#1B2C26', '#2B4A3D'],
  dusk: ['#1D3442', '#2C4A3F'],
  forest: ['#173A27', '#2B5A3C'],
  earth: ['#3A2A20', '#5A4030'],
  plum: ['#2E2238', '#4A3350'],
};
/**
 * Names listed here get white ink, a yellow accent and a darker ground. A new dark gradient must
 * be added here too, or its words are drawn in dark ink.
 */
const DARK = new Set(['night', 'dusk', 'forest', 'earth', 'plum']);

/**
 * Keyed by the band argument, so any band other than 'none' needs an entry.
 */
const GROUND = { light: '#EAF4EE', dark: '#14211C' };

/**
 * The ampersand goes first; replaced later, it would escape the & of each new &lt; again. Quotes
 * stay as they are, so this suits element text, not attribute values.
 */
function esc(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Splits text into lines of at most `max` characters, at spaces. */
export function wrap(text, max) {
  const words = String(text).split(/\s+/);
  const lines = [];
  let line = '';
  for (const w of words) {
    // The joining space counts: with max 7, "one two three" gives "one two" and "three". A word
    // longer than max is not broken and gets a line of its own.
    if (line && (line + ' ' + w).length > max) {
      lines.push(line);
      line = w;
    } else line = line ? line + ' ' + w : w;
  }
  if (line) lines.push(line);
  return lines;
}

function motif(name, x, y, size, extra = '') {
  const draw = MOTIFS[name];
  if (!draw) throw new Error(`unknown motif "${name}"`);
  // Motifs are scaled as if drawn in a 100-unit box with x, y as its top left corner: size 50
  // gives scale(0.500).
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(size / 100).toFixed(3)})"${extra}>${draw()}</g>`;
}

function decorations(w, h, dark, seed) {
  // a few faint leaves and dots so flat backgrounds do not look empty
  const tint = dark ? 'rgba(255,255,255,.06)' : 'rgba(47,125,50,.08)';
  let s = '';
  const leaf = (x, y, len, rot) =>
    `<path transform="translate(${x} ${y}) rotate(${rot})" d="M0 0C${len * 0.3} ${-len * 0.4} ${len * 0.7} ${-len * 0.4} ${len} 0C${len * 0.7} ${len * 0.4} ${len * 0.3} ${len * 0.4} 0 0Z" fill="${tint}"/>`;
  const m = Math.min(w, h);
  // The seed only turns the leaves, here between -20 and 9 degrees; their places are fixed, partly
  // beyond the edges.
  s += leaf(-m * 0.05, h * 0.18, m * 0.45, -20 + (seed % 30));
  s += leaf(w * 1.02, h * 0.08, m * 0.4, 160 + (seed % 25));
  s += leaf(w * 0.9, h * 0.62, m * 0.3, 200 - (seed % 40));
  for (let i = 0; i < 7; i++) {
    // The remainders scatter the dots without randomness, so the same seed repeats the same
    // picture. Seed 7 with i 0 gives 65/97, about two thirds across.
    const x = ((seed * 37 + i * 131) % 97) / 97;
    const y = ((seed * 53 + i * 71) % 89) / 89;
    s += `<circle cx="${(x * w).toFixed(0)}" cy="${(y * h * 0.6).toFixed(0)}" r="${(m * 0.012 + (i % 3)).toFixed(1)}" fill="${dark ? 'rgba(255,255,255,.12)' : 'rgba(255,255,255,.7)'}"/>`;
  }
  return s;
}

/**
 * Centre x, centre y and size, as fractions of the width, the height and the shorter side.
 */
const EXTRA_SLOTS = {
  sun: [0.82, 0.14, 0.24],
  cloud: [0.16, 0.12, 0.26],
  rain: [0.16, 0.1, 0.26],
  bee: [0.8, 0.3, 0.14],
  butterfly: [0.18, 0.3, 0.16],
  ladybug: [0.84, 0.44, 0.1],
  snowflake: [0.14, 0.16, 0.16],
  frost: [0.84, 0.2, 0.12],
  drop: [0.86, 0.18, 0.1],
  seeds: [0.84, 0.42, 0.16],
  worm: [0.2, 0.5, 0.16],
};

function hashOf(text) {
  let h = 7;
  // The modulus keeps every step a small exact integer. "a" gives 7 * 31 + 97 = 314, and an empty
  // text stays 7.
  for (const c of String(text)) h = (h * 31 + c.charCodeAt(0)) % 100003;
  return h;
}

/**
 * The picture as an SVG document.
 * scene: { bg, m: [motifs], x: [extras], text: {title, lines}, badge: 'play' | 'pdf', duration }
 * band: 'light' | 'dark' | 'none' (ground band for the card's caption)
 */
export function sceneSvg(scene, w, h, band = 'none', key = '') {
  const bgName = scene.bg ?? 'meadow';
  const [top, bottom] = BACKGROUNDS[bgName] ?? BACKGROUNDS.meadow;
  const dark = DARK.has(bgName);
  const seed = hashOf(key || JSON.stringify(scene));
  // the gradient id is unique per picture: guides put several pictures in one document
  const gid = `bg${seed}`;
  // SVG paints in document order, so the order of these appends is the stacking order.
  let body = `<defs><linearGradient id="${gid}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
  body += `<rect width="${w}" height="${h}" fill="url(#${gid})"/>`;
  body += decorations(w, h, dark, seed);

  const text = scene.text;
  const hasBand = band !== 'none';
  // Without a band, a 540 by 960 picture has its ground at 825.6; with one, at 672.
  const bandTop = hasBand ? h * (h > w ? 0.7 : 0.6) : h * (scene.ground === false ? 1 : 0.86);
  // the ground the motifs stand on
  if (scene.ground !== false || hasBand) {
    const g = hasBand ? GROUND[band] : dark ? 'rgba(0,0,0,.25)' : 'rgba(255,255,255,.55)';
    // T mirrors the first control point, so the edge rises in the left half and dips in the right.
    body += `<path d="M0 ${bandTop + h * 0.03} Q ${w * 0.25} ${bandTop - h * 0.03} ${w * 0.5} ${bandTop} T ${w} ${bandTop - h * 0.01} V ${h} H 0 Z" fill="${g}"/>`;
  }

  // where the main motifs go
  let stage = { x: 0, y: 0, w, h: bandTop };
  let textSvg = '';
  let footerY = h * 0.4;
  if (text) {
    const wide = w / h >= 1.4;
    const titleSize = Math.round(
      (text.size ?? (wide ? 0.12 : 0.085)) * (wide ? h : w) * (text.scale ?? 1),
    );
    // Text is not measured here; 0.54 of the font size stands for one character. At 540 by 960 the
    // default title size is 46, which allows 18 characters a line.
    const maxChars = Math.max(8, Math.floor((wide ? w * 0.56 : w * 0.86) / (titleSize * 0.54)));
    const titleLines = wrap(text.title, maxChars);
    const subSize = Math.round(titleSize * 0.48);
    const subLines = text.lines
      ? wrap(text.lines, Math.floor((wide ? w * 0.56 : w * 0.86) / (subSize * 0.5)))
      : [];
    const ink = dark ? '#FFFFFF' : P.dark;
    const accent = dark ? P.yellow : P.coral;
    const x = wide ? w * 0.06 : w / 2;
    const anchor = wide ? 'start' : 'middle';
    const blockH =
      (text.kicker ? subSize * 1.6 : 0) +
      titleLines.length * titleSize * 1.12 +
      subLines.length * subSize * 1.35 +
      (subLines.length ? subSize * 0.6 : 0);
    // SVG places text by its baseline, hence the added part of a title size. Wide pictures centre
    // the block above the ground, but keep it off the top edge when it is tall.
    let y = wide
      ? Math.max(titleSize, (bandTop - blockH) / 2) + titleSize * 0.85
      : h * (text.top ?? 0.08) + titleSize;
    if (text.kicker) {
      textSvg += `<text x="${x}" y="${(y - titleSize * 0.2).toFixed(0)}" font-family="Lato" font-weight="900" font-size="${subSize}" letter-spacing="${(subSize * 0.12).toFixed(1)}" fill="${accent}" text-anchor="${anchor}">${esc(text.kicker.toUpperCase())}</text>`;
      y += subSize * 1.6;
    }
    for (const line of titleLines) {
      textSvg += `<text x="${x}" y="${y.toFixed(0)}" font-family="Lato" font-weight="900" font-size="${titleSize}" fill="${ink}" text-anchor="${anchor}">${esc(line)}</text>`;
      y += titleSize * 1.12;
    }
    y += subSize * 0.3;
    for (const line of subLines) {
      textSvg += `<text x="${x}" y="${y.toFixed(0)}" font-family="Lato" font-weight="400" font-size="${subSize}" fill="${ink}" opacity=".86" text-anchor="${anchor}">${esc(line)}</text>`;
      y += subSize * 1.35;
    }
    // a footer chip sits under the words, and the motifs under the chip
    footerY = Math.max(h * 0.36, y);
    // The chip is about 0.11 of the width high, so 0.16 leaves a gap below it. Without a chip,
    // part of the last line's advance is taken back.
    const below = scene.footer ? footerY + w * 0.16 : y - subSize;
    stage = wide
      ? { x: w * 0.58, y: 0, w: w * 0.42, h: bandTop }
      : { x: 0, y: below, w, h: bandTop - below };
  }

  // main motifs, side by side, standing on the ground line
  const main = scene.m ?? [];
  if (main.length) {
    const n = main.length;
    // The smaller of a height limit and a width limit wins. Three motifs at 540 by 960, without
    // text or band, could be 710 high but only 206 wide, so they get 206.
    const size = Math.min(
      stage.h * (text ? 0.92 : hasBand ? 1.04 : 0.86) * (scene.zoom ?? 1),
      (stage.w * 0.94) / (n === 1 ? 1 : n * 0.82),
    );
    // This is the step between left edges; being under one size, it makes neighbours overlap.
    const gap = size * 0.82;
    const total = size + gap * (n - 1);
    let x0 = stage.x + (stage.w - total) / 2;
    const baseY = stage.y + stage.h - size * 0.97 + (hasBand ? h * 0.035 : 0);
    main.forEach((name, i) => {
      // The middle one of three is 8% larger. Drawing it at baseY + (size - s) lifts its top by
      // the difference, so all three feet stay level.
      const s = i === Math.floor(n / 2) && n === 3 ? size * 1.08 : size;
      body += `<ellipse cx="${(x0 + s / 2).toFixed(1)}" cy="${(baseY + s * 0.965).toFixed(1)}" rx="${(s * 0.34).toFixed(1)}" ry="${(s * 0.035).toFixed(1)}" fill="rgba(0,0,0,.14)"/>`;
      body += motif(name, x0, baseY + (size - s), s);
      x0 += gap;
    });
  }
  for (const extra of scene.x ?? []) {
    const name = typeof extra === 'string' ? extra : extra.m;
    // An extra's own position wins, then the slot for its name, then a general place at the upper
    // right.
    const [fx, fy, fs] = (typeof extra === 'string' ? null : extra.at) ??
      EXTRA_SLOTS[name] ?? [0.85, 0.2, 0.16];
    const s = Math.min(w, h) * fs * 1.2;
    // In wide pictures with text the words fill the left, so extras are moved to at least 0.6 of
    // the width.
    const ex = text && w / h >= 1.4 ? Math.max(fx, 0.6) : fx;
    body += motif(name, ex * w - s / 2, fy * h - s / 2, s);
  }
  body += textSvg;
  if (scene.footer) {
    const fs = Math.round(w * 0.05);
    // Estimated text width plus one font size of padding at each end: 10 characters at size 27
    // give about 205.
    const tw = fs * 0.56 * scene.footer.length + fs * 2;
    const y = footerY;
    body += `<rect x="${((w - tw) / 2).toFixed(0)}" y="${y.toFixed(0)}" width="${tw.toFixed(0)}" height="${(fs * 2.2).toFixed(0)}" rx="${(fs * 1.1).toFixed(0)}" fill="${P.coral}"/>`;
    body += `<text x="${(w / 2).toFixed(0)}" y="${(y + fs * 1.45).toFixed(0)}" font-family="Lato" font-weight="700" font-size="${fs}" fill="#1C2B26" text-anchor="middle">${esc(scene.footer)}</text>`;
  }

  if (scene.badge === 'play') {
    const s = Math.min(w, h) * 0.22;
    body += motif('play', w * 0.06, h * 0.06, s);
    // The duration is drawn only together with the play badge.
    if (scene.duration) {
      const fs = Math.round(Math.min(w, h) * 0.075);
      const tw = fs * 0.6 * scene.duration.length + fs;
      body += `<rect x="${(w - tw - w * 0.05).toFixed(0)}" y="${(h * 0.06).toFixed(0)}" width="${tw.toFixed(0)}" height="${(fs * 1.5).toFixed(0)}" rx="${(fs * 0.3).toFixed(0)}" fill="rgba(10,16,14,.78)"/>`;
      body += `<text x="${(w - tw / 2 - w * 0.05).toFixed(0)}" y="${(h * 0.06 + fs * 1.1).toFixed(0)}" font-family="Lato" font-weight="700" font-size="${fs}" fill="#fff" text-anchor="middle">${esc(scene.duration)}</text>`;
    }
  }
  if (scene.badge === 'pdf') {
    const fs = Math.round(Math.min(w, h) * 0.07);
    body += `<rect x="${(w * 0.06).toFixed(0)}" y="${(h * 0.06).toFixed(0)}" width="${(fs * 3.2).toFixed(0)}" height="${(fs * 1.6).toFixed(0)}" rx="${(fs * 0.4).toFixed(0)}" fill="${P.coral}"/>`;
    body += `<text x="${(w * 0.06 + fs * 1.6).toFixed(0)}" y="${(h * 0.06 + fs * 1.17).toFixed(0)}" font-family="Lato" font-weight="900" font-size="${fs}" fill="#fff" text-anchor="middle">PDF</text>`;
  }
  if (scene.tag) {
    const fs = Math.round(Math.min(w, h) * 0.06);
    const tw = fs * 0.62 * scene.tag.length + fs * 1.4;
    // The right edge is fixed, so a longer tag grows to the left.
    body += `<rect x="${(w - tw - w * 0.04).toFixed(0)}" y="${(h * 0.05).toFixed(0)}" width="${tw.toFixed(0)}" height="${(fs * 1.6).toFixed(0)}" rx="${(fs * 0.8).toFixed(0)}" fill="${dark ? 'rgba(255,255,255,.16)' : 'rgba(35,56,48,.12)'}"/>`;
    body += `<text x="${(w - tw / 2 - w * 0.04).toFixed(0)}" y="${(h * 0.05 + fs * 1.15).toFixed(0)}" font-family="Lato" font-weight="700" font-size="${fs}" fill="${dark ? '#fff' : P.dark}" text-anchor="middle">${esc(scene.tag)}</text>`;
  }
  // The viewBox equals the pixel size, so one drawing unit is one pixel at natural size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

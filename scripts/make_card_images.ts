// Draws the abstract card pictures as SVG and renders them to WebP with sharp.
// Every picture is a pure function of the card's id, primary topic and source work, so a rerun
// reproduces the same files, and the catalog builder can describe a picture without drawing it.
import { mkdirSync, readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { fnv1a, mulberry32 } from '../src/model/hash';

export const artWidth = 1200;
export const artHeight = 600;
export const artCredit = 'Quorvale Studio';
export const artLicense = 'CC0 1.0';

export interface ArtSubject {
  id: string;
  primaryTopic: string;
  sourceWork: string;
}

export interface CardArt {
  svg: string;
  alt: string;
}

interface Swatch {
  hex: string;
  name: string;
}

interface Palette {
  sky: [string, string];
  skyName: string;
  // main, highlight, contrast
  a: Swatch;
  b: Swatch;
  c: Swatch;
}

const palettes: Palette[] = [
  {
    sky: ['#FBE3D0', '#F6B9A5'],
    skyName: 'peach',
    a: { hex: '#D9644F', name: 'terracotta' },
    b: { hex: '#F3C969', name: 'saffron' },
    c: { hex: '#5E8C86', name: 'sage green' },
  },
  {
    sky: ['#DDF0F2', '#8CC7D1'],
    skyName: 'pale aqua',
    a: { hex: '#1F6F8B', name: 'deep teal' },
    b: { hex: '#F2E3BF', name: 'sand' },
    c: { hex: '#E98A5D', name: 'coral' },
  },
  {
    sky: ['#E8F0DE', '#A9C99A'],
    skyName: 'pale green',
    a: { hex: '#3E6B48', name: 'pine green' },
    b: { hex: '#F0D58C', name: 'straw yellow' },
    c: { hex: '#B5654A', name: 'rust' },
  },
  {
    sky: ['#2E3A59', '#6C5B8E'],
    skyName: 'indigo',
    a: { hex: '#D9728A', name: 'rose' },
    b: { hex: '#F4B860', name: 'amber' },
    c: { hex: '#E9E4F0', name: 'lavender white' },
  },
  {
    sky: ['#1E2A32', '#35505E'],
    skyName: 'slate',
    a: { hex: '#5E9EA6', name: 'muted teal' },
    b: { hex: '#E8C872', name: 'gold' },
    c: { hex: '#F1EDE4', name: 'cream' },
  },
  {
    sky: ['#FFF6DC', '#F7DFA0'],
    skyName: 'butter yellow',
    a: { hex: '#4F8A6B', name: 'leaf green' },
    b: { hex: '#E07A5F', name: 'clay red' },
    c: { hex: '#3D5A80', name: 'denim blue' },
  },
  {
    sky: ['#F5E9F0', '#D9B8D0'],
    skyName: 'blush',
    a: { hex: '#7A3E65', name: 'plum' },
    b: { hex: '#F2A65A', name: 'apricot' },
    c: { hex: '#4A6FA5', name: 'cornflower blue' },
  },
  {
    sky: ['#EEF3F8', '#BFD3E8'],
    skyName: 'ice blue',
    a: { hex: '#2B4C7E', name: 'navy' },
    b: { hex: '#F5B971', name: 'honey' },
    c: { hex: '#7FB0D9', name: 'sky blue' },
  },
  {
    sky: ['#3B1F2B', '#7A2E3A'],
    skyName: 'wine red',
    a: { hex: '#F26419', name: 'orange' },
    b: { hex: '#F6C445', name: 'flame yellow' },
    c: { hex: '#FBE9D0', name: 'cream' },
  },
  {
    sky: ['#EEF2E9', '#C9D6C1'],
    skyName: 'pale sage',
    a: { hex: '#5C7457', name: 'olive' },
    b: { hex: '#E3B23C', name: 'mustard' },
    c: { hex: '#8E5572', name: 'berry' },
  },
  {
    sky: ['#F7EDE0', '#E2C9A6'],
    skyName: 'sandstone',
    a: { hex: '#A0522D', name: 'sienna' },
    b: { hex: '#86BBD8', name: 'light blue' },
    c: { hex: '#2F4858', name: 'charcoal blue' },
  },
  {
    sky: ['#0F1C2E', '#1F3B5C'],
    skyName: 'midnight blue',
    a: { hex: '#5FA8D3', name: 'bright blue' },
    b: { hex: '#F7E7B4', name: 'moonlight yellow' },
    c: { hex: '#C9ADA7', name: 'dusty pink' },
  },
];

type Motif =
  | 'hills'
  | 'ripples'
  | 'bars'
  | 'flame'
  | 'waves'
  | 'constellation'
  | 'arches'
  | 'petals'
  | 'dotgrid'
  | 'path'
  | 'dial'
  | 'circles'
  | 'peaks'
  | 'orbit'
  | 'leaves'
  | 'stripes'
  | 'coins';

// Motifs loosely tied to each topic; the card's hash picks one of them.
const topicMotifs: Record<string, Motif[]> = {
  'Personal Development': ['path', 'peaks', 'hills'],
  Habits: ['dotgrid', 'ripples', 'bars'],
  Productivity: ['bars', 'dotgrid', 'dial'],
  Psychology: ['ripples', 'circles', 'constellation'],
  Philosophy: ['ripples', 'orbit', 'arches'],
  'Money & Investments': ['coins', 'bars', 'stripes'],
  Communication: ['circles', 'waves', 'constellation'],
  'Leadership & Management': ['peaks', 'path', 'constellation'],
  Health: ['waves', 'leaves', 'hills'],
  'Mental Health': ['waves', 'hills', 'petals'],
  Career: ['path', 'arches', 'bars'],
  'Science & Nature': ['leaves', 'orbit', 'hills'],
  History: ['arches', 'stripes', 'peaks'],
  Creativity: ['petals', 'stripes', 'circles'],
  'Time Management': ['dial', 'orbit', 'dotgrid'],
  'Love & Relationships': ['circles', 'petals', 'hills'],
  'Mental Models': ['constellation', 'ripples', 'orbit'],
  'Decision Making': ['path', 'circles', 'constellation'],
  'Motivation & Inspiration': ['peaks', 'hills', 'stripes'],
  Education: ['arches', 'constellation', 'bars'],
  'Technology & The Future': ['constellation', 'orbit', 'dotgrid'],
  'Marketing & Sales': ['circles', 'bars', 'stripes'],
  'Problem Solving': ['constellation', 'dotgrid', 'path'],
};

const allMotifs: Motif[] = [
  'hills',
  'ripples',
  'bars',
  'waves',
  'constellation',
  'arches',
  'petals',
  'dotgrid',
  'path',
  'dial',
  'circles',
  'peaks',
  'orbit',
  'leaves',
  'stripes',
  'coins',
];

type Rng = () => number;

const between = (rng: Rng, lo: number, hi: number) => lo + (hi - lo) * rng();
const intBetween = (rng: Rng, lo: number, hi: number) => Math.floor(between(rng, lo, hi + 1));
const r1 = (n: number) => Math.round(n * 10) / 10;

const numberWords = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
];
const say = (n: number) => numberWords[n] ?? String(n);

// "a" or "an" before every lone "a" in a description.
function withArticles(text: string): string {
  return text.replace(/\ba ([aeiou])/gi, (_m, v: string) => `an ${v}`);
}

function mix(hexA: string, hexB: string, t: number): string {
  const pa = [1, 3, 5].map((i) => Number.parseInt(hexA.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => Number.parseInt(hexB.slice(i, i + 2), 16));
  const out = pa.map((v, i) => Math.round(v + (pb[i] - v) * t));
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function isDark(p: Palette): boolean {
  const hex = p.sky[0];
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b < 110;
}

// Smooth closed-bottom ribbon through points, used for hills and waves.
function ribbon(points: [number, number][], bottom: number): string {
  let d = `M ${r1(points[0][0])} ${r1(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += ` C ${r1(c1x)} ${r1(c1y)} ${r1(c2x)} ${r1(c2y)} ${r1(p2[0])} ${r1(p2[1])}`;
  }
  const last = points[points.length - 1];
  d += ` L ${r1(last[0])} ${bottom} L ${r1(points[0][0])} ${bottom} Z`;
  return d;
}

function wavyLine(rng: Rng, base: number, amp: number, step: number): [number, number][] {
  const phase = between(rng, 0, Math.PI * 2);
  const freq = between(rng, 0.004, 0.009);
  const pts: [number, number][] = [];
  for (let x = -60; ; x += step) {
    pts.push([x, base + amp * Math.sin(x * freq + phase) + between(rng, -amp * 0.25, amp * 0.25)]);
    if (x > artWidth + 60) break;
  }
  return pts;
}

interface Drawn {
  body: string;
  what: string;
}

type Painter = (rng: Rng, p: Palette) => Drawn;

const painters: Record<Motif, Painter> = {
  hills(rng, p) {
    const sx = between(rng, 220, 980);
    const sy = between(rng, 120, 220);
    const sr = between(rng, 60, 100);
    let body = `<circle cx="${r1(sx)}" cy="${r1(sy)}" r="${r1(sr)}" fill="${p.b.hex}" opacity="0.92"/>`;
    const layers = intBetween(rng, 3, 4);
    for (let i = 0; i < layers; i++) {
      const base = 300 + i * (260 / layers) + between(rng, -20, 20);
      const fill = mix(i % 2 === 0 ? p.c.hex : p.a.hex, p.sky[1], 0.55 - (i * 0.5) / layers);
      body += `<path d="${ribbon(wavyLine(rng, base, between(rng, 25, 55), 150), artHeight)}" fill="${fill}"/>`;
    }
    return {
      body,
      what: `${say(layers)} rolling hills in ${p.c.name} and ${p.a.name} under a ${p.b.name} sun`,
    };
  },

  ripples(rng, p) {
    const cx = between(rng, 300, 900);
    const cy = between(rng, 200, 400);
    const n = intBetween(rng, 8, 12);
    const step = between(rng, 42, 60);
    let body = '';
    for (let i = n; i >= 1; i--) {
      const color = i % 2 === 0 ? p.a.hex : p.c.hex;
      const op = r1(0.25 + 0.7 * (1 - i / (n + 1)));
      body += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(i * step)}" fill="none" stroke="${color}" stroke-width="${r1(between(rng, 5, 13))}" opacity="${op}"/>`;
    }
    body += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(step * 0.55)}" fill="${p.b.hex}"/>`;
    return {
      body,
      what: `concentric rings of ${p.a.name} and ${p.c.name} spreading from a ${p.b.name} centre`,
    };
  },

  bars(rng, p) {
    const n = intBetween(rng, 6, 9);
    const gap = 22;
    const left = 150;
    const width = (artWidth - 2 * left - gap * (n - 1)) / n;
    const floor = 520;
    let body = `<rect x="90" y="${floor}" width="1020" height="6" rx="3" fill="${mix(p.c.hex, p.sky[1], 0.4)}"/>`;
    for (let i = 0; i < n; i++) {
      const h = 80 + (i / (n - 1)) * 300 + between(rng, -35, 35);
      const color = i === n - 1 ? p.b.hex : i % 2 === 0 ? p.a.hex : p.c.hex;
      body += `<rect x="${r1(left + i * (width + gap))}" y="${r1(floor - h)}" width="${r1(width)}" height="${r1(h)}" rx="16" fill="${color}"/>`;
    }
    const topX = left + (n - 1) * (width + gap) + width / 2;
    body += `<circle cx="${r1(topX)}" cy="${r1(floor - 420)}" r="22" fill="${p.b.hex}" opacity="0.85"/>`;
    return {
      body,
      what: `${say(n)} rounded bars in ${p.a.name} and ${p.c.name} rising like steps toward a ${p.b.name} dot`,
    };
  },

  flame(rng, p) {
    const count = intBetween(rng, 1, 3);
    const glow = `<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0%" stop-color="${p.b.hex}" stop-opacity="0.7"/><stop offset="100%" stop-color="${p.b.hex}" stop-opacity="0"/></radialGradient>`;
    let halos = '';
    let sticks = '';
    const spread = count === 1 ? 0 : between(rng, 150, 220);
    const centre = between(rng, 480, 720);
    for (let k = 0; k < count; k++) {
      const cx = centre + (k - (count - 1) / 2) * spread;
      const top = between(rng, 260, 380) + (k === Math.floor(count / 2) ? -40 : 0);
      const w = between(rng, 70, 100);
      halos += `<circle cx="${r1(cx)}" cy="${r1(top - 90)}" r="${r1(count === 1 ? 260 : 200)}" fill="url(#glow)"/>`;
      sticks += `<rect x="${r1(cx - w / 2)}" y="${r1(top)}" width="${r1(w)}" height="${r1(artHeight - top + 20)}" rx="10" fill="${p.c.hex}"/>`;
      sticks += `<ellipse cx="${r1(cx)}" cy="${r1(top)}" rx="${r1(w / 2)}" ry="12" fill="${mix(p.c.hex, '#000000', 0.12)}"/>`;
      sticks += `<line x1="${r1(cx)}" y1="${r1(top)}" x2="${r1(cx)}" y2="${r1(top - 30)}" stroke="#2b2b2b" stroke-width="5" stroke-linecap="round"/>`;
      const fh = between(rng, 110, 170);
      const fw = between(rng, 34, 50);
      const fb = top - 22;
      sticks += `<path d="M ${r1(cx)} ${r1(fb - fh)} C ${r1(cx + fw)} ${r1(fb - fh * 0.45)} ${r1(cx + fw)} ${r1(fb)} ${r1(cx)} ${r1(fb)} C ${r1(cx - fw)} ${r1(fb)} ${r1(cx - fw)} ${r1(fb - fh * 0.45)} ${r1(cx)} ${r1(fb - fh)} Z" fill="${p.b.hex}"/>`;
      sticks += `<path d="M ${r1(cx)} ${r1(fb - fh * 0.55)} C ${r1(cx + fw * 0.5)} ${r1(fb - fh * 0.25)} ${r1(cx + fw * 0.45)} ${r1(fb)} ${r1(cx)} ${r1(fb)} C ${r1(cx - fw * 0.45)} ${r1(fb)} ${r1(cx - fw * 0.5)} ${r1(fb - fh * 0.25)} ${r1(cx)} ${r1(fb - fh * 0.55)} Z" fill="${p.a.hex}"/>`;
    }
    let motes = '';
    const n = intBetween(rng, 10, 18);
    for (let i = 0; i < n; i++) {
      motes += `<circle cx="${r1(centre + between(rng, -480, 480))}" cy="${r1(between(rng, 50, 420))}" r="${r1(between(rng, 2, 6))}" fill="${p.b.hex}" opacity="${r1(between(rng, 0.3, 0.8))}"/>`;
    }
    const what =
      count === 1
        ? `a single ${p.c.name} candle with a glowing ${p.b.name} and ${p.a.name} flame`
        : `${say(count)} ${p.c.name} candles of different heights with glowing ${p.b.name} and ${p.a.name} flames`;
    return { body: `<defs>${glow}</defs>${halos}${motes}${sticks}`, what };
  },

  waves(rng, p) {
    const n = intBetween(rng, 5, 7);
    let body = '';
    if (rng() < 0.6) {
      body += `<circle cx="${r1(between(rng, 200, 1000))}" cy="${r1(between(rng, 110, 170))}" r="${r1(between(rng, 45, 75))}" fill="${p.b.hex}" opacity="0.9"/>`;
    }
    for (let i = 0; i < n; i++) {
      const base = 230 + i * (360 / n);
      const fill = mix(mix(p.c.hex, p.a.hex, i / (n - 1)), p.sky[0], 0.45 - (0.4 * i) / (n - 1));
      body += `<path d="${ribbon(wavyLine(rng, base, between(rng, 14, 34), 100), artHeight)}" fill="${fill}"/>`;
    }
    return { body, what: `${say(n)} layered waves shading from ${p.c.name} to ${p.a.name}` };
  },

  constellation(rng, p) {
    const n = intBetween(rng, 14, 22);
    const pts: [number, number][] = [];
    for (let i = 0; i < n; i++) pts.push([between(rng, 80, 1120), between(rng, 60, 540)]);
    let lines = '';
    for (let i = 0; i < n; i++) {
      const near = pts
        .map((q, j) => ({ j, d: (q[0] - pts[i][0]) ** 2 + (q[1] - pts[i][1]) ** 2 }))
        .filter((e) => e.j !== i)
        .sort((x, y) => x.d - y.d)
        .slice(0, 2);
      for (const e of near) {
        if (e.j < i) continue;
        lines += `<line x1="${r1(pts[i][0])}" y1="${r1(pts[i][1])}" x2="${r1(pts[e.j][0])}" y2="${r1(pts[e.j][1])}"/>`;
      }
    }
    let body = `<g stroke="${p.c.hex}" stroke-width="3" opacity="0.55" stroke-linecap="round">${lines}</g>`;
    for (let i = 0; i < n; i++) {
      const big = i % 5 === 0;
      body += `<circle cx="${r1(pts[i][0])}" cy="${r1(pts[i][1])}" r="${r1(big ? between(rng, 14, 20) : between(rng, 5, 10))}" fill="${big ? p.b.hex : p.a.hex}"/>`;
    }
    return {
      body,
      what: `a constellation of ${p.a.name} and ${p.b.name} dots joined by fine ${p.c.name} lines`,
    };
  },

  arches(rng, p) {
    const ground = 540;
    let body = '';
    if (rng() < 0.5) {
      const cx = between(rng, 450, 750);
      const n = intBetween(rng, 4, 6);
      for (let i = 0; i < n; i++) {
        const w = 330 - i * (260 / n);
        const top = 110 + i * (300 / n);
        const color = [p.a.hex, p.c.hex, p.b.hex][i % 3];
        body += `<path d="M ${r1(cx - w)} ${ground} V ${r1(top + w)} A ${r1(w)} ${r1(w)} 0 0 1 ${r1(cx + w)} ${r1(top + w)} V ${ground} Z" fill="${color}"/>`;
      }
      body += `<rect x="0" y="${ground}" width="${artWidth}" height="${artHeight - ground}" fill="${mix(p.a.hex, '#000000', 0.25)}"/>`;
      return {
        body,
        what: `${say(n)} nested arches in ${p.a.name}, ${p.c.name} and ${p.b.name}, like doorways one inside another`,
      };
    }
    const n = intBetween(rng, 4, 6);
    const span = 1000 / n;
    for (let i = 0; i < n; i++) {
      const x = 100 + i * span;
      const w = span * 0.36;
      const top = 220 + between(rng, -20, 20);
      body += `<path d="M ${r1(x + span / 2 - w)} ${ground} V ${r1(top + w)} A ${r1(w)} ${r1(w)} 0 0 1 ${r1(x + span / 2 + w)} ${r1(top + w)} V ${ground} Z" fill="${i % 2 === 0 ? p.a.hex : p.c.hex}"/>`;
    }
    body += `<rect x="60" y="${ground}" width="1080" height="24" rx="6" fill="${p.b.hex}"/>`;
    return {
      body,
      what: `a row of ${say(n)} arches in ${p.a.name} and ${p.c.name} standing on a ${p.b.name} ledge`,
    };
  },

  petals(rng, p) {
    const cx = between(rng, 420, 780);
    const cy = between(rng, 250, 350);
    const k = intBetween(rng, 7, 12);
    const rx = between(rng, 120, 170);
    const ry = between(rng, 38, 58);
    let body = '';
    for (let i = 0; i < k; i++) {
      const ang = (360 / k) * i + between(rng, -4, 4);
      const color = i % 2 === 0 ? p.a.hex : p.c.hex;
      body += `<ellipse cx="${r1(cx + rx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${color}" opacity="0.78" transform="rotate(${r1(ang)} ${r1(cx)} ${r1(cy)})"/>`;
    }
    body += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(ry * 1.3)}" fill="${p.b.hex}"/>`;
    return {
      body,
      what: `a flower of ${say(k)} ${p.a.name} and ${p.c.name} petals around a ${p.b.name} centre`,
    };
  },

  dotgrid(rng, p) {
    const cols = intBetween(rng, 12, 16);
    const rows = intBetween(rng, 5, 7);
    const gx = 960 / (cols - 1);
    const gy = 400 / (rows - 1);
    const radius = Math.min(gx, gy) * 0.32;
    const streakRow = intBetween(rng, 0, rows - 1);
    const streakStart = intBetween(rng, 0, Math.floor(cols / 3));
    const streakLen = intBetween(rng, Math.floor(cols / 2), cols - streakStart);
    let body = '';
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const x = 120 + c * gx;
        const y = 100 + r * gy;
        let fill = mix(p.c.hex, p.sky[0], 0.65);
        let rad = radius;
        if (r === streakRow && c >= streakStart && c < streakStart + streakLen) {
          fill = p.a.hex;
          rad = radius * 1.15;
        } else if (rng() < 0.12) {
          fill = p.b.hex;
        }
        body += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(rad)}" fill="${fill}"/>`;
      }
    }
    return {
      body,
      what: `a calendar-like grid of pale dots with an unbroken streak of ${p.a.name} dots and a few ${p.b.name} ones`,
    };
  },

  path(rng, p) {
    const horizon = between(rng, 250, 290);
    const vx = between(rng, 480, 720);
    const sway = between(rng, 120, 240) * (rng() < 0.5 ? -1 : 1);
    let body = `<circle cx="${r1(vx + between(rng, -260, 260))}" cy="${r1(horizon - between(rng, 60, 110))}" r="${r1(between(rng, 45, 70))}" fill="${p.b.hex}"/>`;
    body += `<rect x="0" y="${r1(horizon)}" width="${artWidth}" height="${r1(artHeight - horizon)}" fill="${mix(p.c.hex, p.sky[1], 0.35)}"/>`;
    body += `<path d="${ribbon(wavyLine(rng, horizon + 5, 18, 200), artHeight)}" fill="${mix(p.c.hex, p.sky[1], 0.15)}"/>`;
    const bl = 600 - 260;
    const br = 600 + 260;
    body += `<path d="M ${r1(vx - 4)} ${r1(horizon)} C ${r1(vx + sway)} ${r1(horizon + 120)} ${r1(bl - sway)} ${r1(horizon + 200)} ${bl} ${artHeight} L ${br} ${artHeight} C ${r1(br - sway)} ${r1(horizon + 200)} ${r1(vx + sway + 20)} ${r1(horizon + 120)} ${r1(vx + 4)} ${r1(horizon)} Z" fill="${p.a.hex}"/>`;
    return {
      body,
      what: `a ${p.a.name} path winding across ${p.c.name} fields toward a ${p.b.name} sun on the horizon`,
    };
  },

  dial(rng, p) {
    const cx = between(rng, 420, 780);
    const cy = 300;
    const rad = between(rng, 180, 220);
    const segs = 12;
    const filled = intBetween(rng, 3, 9);
    const pale = mix(p.c.hex, p.sky[0], 0.55);
    const arc = (i: number) => {
      const a0 = ((i / segs) * 360 - 90) * (Math.PI / 180);
      const a1 = (((i + 0.78) / segs) * 360 - 90) * (Math.PI / 180);
      return `M ${r1(cx + rad * Math.cos(a0))} ${r1(cy + rad * Math.sin(a0))} A ${r1(rad)} ${r1(rad)} 0 0 1 ${r1(cx + rad * Math.cos(a1))} ${r1(cy + rad * Math.sin(a1))}`;
    };
    let body = '';
    for (let i = 0; i < segs; i++) {
      body += `<path d="${arc(i)}" fill="none" stroke="${i < filled ? p.a.hex : pale}" stroke-width="34" stroke-linecap="round"/>`;
    }
    const hand = (((filled / segs) * 360 - 90) * Math.PI) / 180;
    body += `<line x1="${r1(cx)}" y1="${cy}" x2="${r1(cx + rad * 0.7 * Math.cos(hand))}" y2="${r1(cy + rad * 0.7 * Math.sin(hand))}" stroke="${p.c.hex}" stroke-width="12" stroke-linecap="round"/>`;
    body += `<line x1="${r1(cx)}" y1="${cy}" x2="${r1(cx)}" y2="${r1(cy - rad * 0.5)}" stroke="${p.c.hex}" stroke-width="12" stroke-linecap="round"/>`;
    body += `<circle cx="${r1(cx)}" cy="${cy}" r="20" fill="${p.b.hex}"/>`;
    return {
      body,
      what: `a clock-like dial of twelve arc segments, ${say(filled)} of them in bold ${p.a.name}, with ${p.c.name} hands`,
    };
  },

  circles(rng, p) {
    const three = rng() < 0.5;
    const rad = between(rng, 160, 200);
    const cx = between(rng, 520, 680);
    const cy = between(rng, 280, 320);
    const off = rad * 0.62;
    let body = '';
    if (three) {
      const colors = [p.a.hex, p.b.hex, p.c.hex];
      for (let i = 0; i < 3; i++) {
        const ang = (-90 + i * 120) * (Math.PI / 180);
        body += `<circle cx="${r1(cx + off * Math.cos(ang))}" cy="${r1(cy + off * 0.8 * Math.sin(ang))}" r="${r1(rad * 0.85)}" fill="${colors[i]}" opacity="0.7"/>`;
      }
      return {
        body,
        what: `three overlapping translucent circles in ${p.a.name}, ${p.b.name} and ${p.c.name}`,
      };
    }
    body += `<circle cx="${r1(cx - off)}" cy="${r1(cy)}" r="${r1(rad)}" fill="${p.a.hex}" opacity="0.75"/>`;
    body += `<circle cx="${r1(cx + off)}" cy="${r1(cy)}" r="${r1(rad)}" fill="${p.c.hex}" opacity="0.7"/>`;
    body += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(rad * 0.22)}" fill="${p.b.hex}"/>`;
    return {
      body,
      what: `two overlapping translucent circles in ${p.a.name} and ${p.c.name} with a ${p.b.name} dot where they meet`,
    };
  },

  peaks(rng, p) {
    const n = intBetween(rng, 3, 5);
    let body = `<circle cx="${r1(between(rng, 200, 1000))}" cy="${r1(between(rng, 100, 160))}" r="${r1(between(rng, 40, 65))}" fill="${p.b.hex}" opacity="0.95"/>`;
    const order = Array.from({ length: n }, (_, i) => i).sort(() => rng() - 0.5);
    for (const i of order) {
      const cx = 120 + (i + 0.5) * (960 / n) + between(rng, -60, 60);
      const h = between(rng, 250, 400);
      const w = between(rng, 220, 320);
      const top = artHeight - h;
      const color = mix(i % 2 === 0 ? p.a.hex : p.c.hex, '#000000', between(rng, 0, 0.2));
      body += `<path d="M ${r1(cx - w)} ${artHeight} L ${r1(cx)} ${r1(top)} L ${r1(cx + w)} ${artHeight} Z" fill="${color}"/>`;
      const cap = 0.22;
      body += `<path d="M ${r1(cx - w * cap)} ${r1(top + h * cap)} L ${r1(cx)} ${r1(top)} L ${r1(cx + w * cap)} ${r1(top + h * cap)} L ${r1(cx + w * cap * 0.4)} ${r1(top + h * cap * 0.8)} L ${r1(cx)} ${r1(top + h * cap)} L ${r1(cx - w * cap * 0.45)} ${r1(top + h * cap * 0.82)} Z" fill="#FAF7F0" opacity="0.9"/>`;
    }
    return {
      body,
      what: `${say(n)} snow-capped peaks in ${p.a.name} and ${p.c.name} under a ${p.b.name} sun`,
    };
  },

  orbit(rng, p) {
    const cx = between(rng, 420, 780);
    const cy = between(rng, 260, 340);
    const rad = between(rng, 70, 105);
    const defs = `<defs><radialGradient id="planet" cx="35%" cy="35%" r="70%"><stop offset="0%" stop-color="${mix(p.a.hex, '#FFFFFF', 0.35)}"/><stop offset="100%" stop-color="${p.a.hex}"/></radialGradient></defs>`;
    let body = defs;
    const stars = intBetween(rng, 18, 30);
    for (let i = 0; i < stars; i++) {
      body += `<circle cx="${r1(between(rng, 20, 1180))}" cy="${r1(between(rng, 20, 580))}" r="${r1(between(rng, 1.5, 3.5))}" fill="${p.c.hex}" opacity="${r1(between(rng, 0.35, 0.85))}"/>`;
    }
    const rings = intBetween(rng, 2, 3);
    const tilt = between(rng, -25, 25);
    for (let i = 0; i < rings; i++) {
      const rx = rad * (2 + i * 1.1);
      const ry = rx * between(rng, 0.32, 0.45);
      body += `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="none" stroke="${p.c.hex}" stroke-width="3" opacity="0.7" transform="rotate(${r1(tilt)} ${r1(cx)} ${r1(cy)})"/>`;
      const t = between(rng, 0, Math.PI * 2);
      const tr = (tilt * Math.PI) / 180;
      const mx = rx * Math.cos(t);
      const my = ry * Math.sin(t);
      body += `<circle cx="${r1(cx + mx * Math.cos(tr) - my * Math.sin(tr))}" cy="${r1(cy + mx * Math.sin(tr) + my * Math.cos(tr))}" r="${r1(between(rng, 10, 18))}" fill="${p.b.hex}"/>`;
    }
    body += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(rad)}" fill="url(#planet)"/>`;
    return {
      body,
      what: `a ${p.a.name} planet circled by ${say(rings)} orbit lines, with small ${p.b.name} moons and scattered stars`,
    };
  },

  leaves(rng, p) {
    const n = intBetween(rng, 9, 15);
    let body = '';
    for (let i = 0; i < n; i++) {
      const x = between(rng, 80, 1120);
      const y = between(rng, 70, 530);
      const len = between(rng, 90, 170);
      const wid = len * between(rng, 0.32, 0.45);
      const ang = between(rng, 0, 360);
      const color = [p.a.hex, p.c.hex, p.b.hex][i % 3];
      body += `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${r1(ang)})"><path d="M ${r1(-len / 2)} 0 Q 0 ${r1(-wid)} ${r1(len / 2)} 0 Q 0 ${r1(wid)} ${r1(-len / 2)} 0 Z" fill="${color}"/><line x1="${r1(-len / 2)}" y1="0" x2="${r1(len / 2)}" y2="0" stroke="${mix(color, '#000000', 0.25)}" stroke-width="3"/></g>`;
    }
    return { body, what: `${say(n)} scattered leaves in ${p.a.name}, ${p.c.name} and ${p.b.name}` };
  },

  stripes(rng, p) {
    const cx = between(rng, 350, 850);
    const cy = between(rng, 230, 370);
    const rad = between(rng, 150, 210);
    const band = between(rng, 40, 70);
    let stripes = '';
    for (let x = -700; x < 1900; x += band * 2) {
      stripes += `<rect x="${r1(x)}" y="-400" width="${r1(band)}" height="1400" fill="${p.a.hex}"/>`;
    }
    const ang = between(rng, 20, 40) * (rng() < 0.5 ? 1 : -1);
    let body = `<g transform="rotate(${r1(ang)} 600 300)" opacity="0.35">${stripes}</g>`;
    body += `<defs><clipPath id="disc"><circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(rad)}"/></clipPath></defs>`;
    body += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(rad)}" fill="${p.b.hex}"/>`;
    body += `<g clip-path="url(#disc)"><g transform="rotate(${r1(-ang)} 600 300)" opacity="0.55">${stripes.replaceAll(p.a.hex, p.c.hex)}</g></g>`;
    return {
      body,
      what: `diagonal ${p.a.name} stripes crossing a large ${p.b.name} circle striped the other way in ${p.c.name}`,
    };
  },

  coins(rng, p) {
    const stacks = intBetween(rng, 4, 6);
    const floor = 540;
    const span = 900 / stacks;
    let body = '';
    for (let s = 0; s < stacks; s++) {
      const cx = 150 + span * (s + 0.5);
      const rx = span * 0.34;
      const ry = rx * 0.32;
      const count = 2 + Math.round((s / (stacks - 1)) * 10) + intBetween(rng, 0, 2);
      for (let i = 0; i < count; i++) {
        const y = floor - i * ry * 0.9;
        const edge = mix(p.b.hex, '#000000', 0.22);
        body += `<rect x="${r1(cx - rx)}" y="${r1(y - ry * 0.9)}" width="${r1(rx * 2)}" height="${r1(ry * 0.9)}" fill="${edge}"/>`;
        body += `<ellipse cx="${r1(cx)}" cy="${r1(y)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${edge}"/>`;
        body += `<ellipse cx="${r1(cx)}" cy="${r1(y - ry * 0.9)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${p.b.hex}" stroke="${edge}" stroke-width="3"/>`;
      }
    }
    body = `<ellipse cx="600" cy="${floor + 24}" rx="520" ry="26" fill="${p.c.hex}" opacity="0.35"/>${body}`;
    return { body, what: `${say(stacks)} stacks of ${p.b.name} coins growing taller from left to right` };
  },
};

function chooseMotif(subject: ArtSubject, h: number): Motif {
  if (/candle/i.test(subject.sourceWork)) return 'flame';
  const prefs = topicMotifs[subject.primaryTopic] ?? allMotifs;
  return prefs[h % prefs.length];
}

export function cardArt(subject: ArtSubject): CardArt {
  const h = fnv1a(`${subject.id}|${subject.primaryTopic}`);
  const rng = mulberry32(h);
  const motif = chooseMotif(subject, h >>> 8);
  let palette = palettes[(h >>> 16) % palettes.length];
  // The candle reads best on a dark ground.
  if (motif === 'flame' && !isDark(palette)) palette = palettes[[3, 4, 8, 11][(h >>> 4) % 4]];
  const drawn = painters[motif](rng, palette);
  const skyAngle =
    intBetween(rng, 0, 1) === 0 ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${artWidth}" height="${artHeight}" viewBox="0 0 ${artWidth} ${artHeight}"><defs><linearGradient id="sky" ${skyAngle}><stop offset="0" stop-color="${palette.sky[0]}"/><stop offset="1" stop-color="${palette.sky[1]}"/></linearGradient></defs><rect width="${artWidth}" height="${artHeight}" fill="url(#sky)"/>${drawn.body}</svg>`;
  const alt = withArticles(`Abstract illustration: ${drawn.what}, on a ${palette.skyName} background.`);
  return { svg, alt };
}

export async function renderCardArt(subject: ArtSubject): Promise<Buffer> {
  const { svg } = cardArt(subject);
  return sharp(Buffer.from(svg)).webp({ quality: 80, effort: 6 }).toBuffer();
}

interface CatalogCardJson {
  id: string;
  primaryTopic: string;
  source: { work?: string };
  image?: { asset?: string } | null;
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const catalogPath = join(root, 'public/assets/catalog/catalog.json');
  const outDir = join(root, 'public/assets/images/cards');
  mkdirSync(outDir, { recursive: true });
  const doc = JSON.parse(readFileSync(catalogPath, 'utf8')) as { cards: CatalogCardJson[] };
  const wanted = new Set<string>();
  let largest = 0;
  for (const card of doc.cards) {
    const asset = card.image?.asset;
    if (!asset) continue;
    const file = join(root, 'public', asset);
    if (dirname(file) !== outDir) throw new Error(`${card.id}: picture must live in ${outDir}, not ${file}`);
    const data = await renderCardArt({
      id: card.id,
      primaryTopic: card.primaryTopic,
      sourceWork: card.source.work ?? '',
    });
    if (data.length > 60 * 1024) throw new Error(`${card.id}: picture is ${data.length} bytes, over 60 KB`);
    largest = Math.max(largest, data.length);
    writeFileSync(file, data);
    wanted.add(file);
  }
  // Drop pictures of cards that no longer carry one.
  for (const name of readdirSync(outDir)) {
    const file = join(outDir, name);
    if (name.endsWith('.webp') && !wanted.has(file) && statSync(file).isFile()) unlinkSync(file);
  }
  console.log(`wrote ${wanted.size} pictures, largest ${Math.round(largest / 1024)} KB`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

// A tiny painter: shapes are collected as SVG and rendered, anti-aliased, by resvg on save.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** "#RRGGBB" or "#RRGGBBAA" → an SVG paint with its opacity. */
function paint(hex, attribute = 'fill') {
  const n = hex.replace('#', '');
  const opacity = n.length === 8 ? parseInt(n.slice(6), 16) / 255 : 1;
  return `${attribute}="#${n.slice(0, 6)}"${opacity < 1 ? ` ${attribute}-opacity="${opacity.toFixed(3)}"` : ''}`;
}

const pointList = (points) => points.map(([x, y]) => `${x},${y}`).join(' ');

export function createCanvas(width, height) {
  const shapes = [];
  const svg = () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${shapes.join('')}</svg>`;

  return {
    width,
    height,
    circle(cx, cy, radius, color) {
      shapes.push(`<circle cx="${cx}" cy="${cy}" r="${radius}" ${paint(color)}/>`);
    },
    ring(cx, cy, radius, thickness, color) {
      shapes.push(
        `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke-width="${thickness}" ` +
          `${paint(color, 'stroke')}/>`,
      );
    },
    roundRect(x0, y0, x1, y1, radius, color) {
      shapes.push(
        `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" rx="${radius}" ` +
          `${paint(color)}/>`,
      );
    },
    polygon(points, color) {
      shapes.push(`<polygon points="${pointList(points)}" ${paint(color)}/>`);
    },
    /** A line through the points, `thickness` wide, with round ends and joints. */
    stroke(points, thickness, color) {
      shapes.push(
        `<polyline points="${pointList(points)}" fill="none" stroke-width="${thickness}" ` +
          `stroke-linecap="round" stroke-linejoin="round" ${paint(color, 'stroke')}/>`,
      );
    },
    /** The picture as SVG, as it would be rendered. */
    svg,
    /** Renders the picture and writes it as a PNG, creating the folder. */
    save(file) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, new Resvg(svg()).render().asPng());
    },
  };
}

/*
 * Types for listing SVG masters and preparing their WebP drawings.
 */
import type { Sharp } from 'sharp';

export const STATIC_DIR: string;
export function masters(dir?: string): string[];
export function drawn(svgPath: string): Sharp;

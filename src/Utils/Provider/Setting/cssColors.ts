// Mirrors a colour table into CSS variables on the root element, so static CSS can follow the theme:
//   .row { background: var(--c-bottom1); color: var(--c-font); }

import { argbToHex, COLOR_ROLES, type ColorMap, type ColorRole } from './ColorData';

/** The CSS variable of a role: `--c-top1`, `--c-font`, ... `--c-theme5`. */
export function cssVar(role: ColorRole): string {
  return `--c-${role}`;
}

/** Writes the 17 roles as `--c-<role>` on `root` (the document's root element by default). */
export function applyColorsToCss(colors: ColorMap, root?: HTMLElement): void {
  const target = root ?? (typeof document === 'undefined' ? undefined : document.documentElement);
  if (!target) return;
  for (const role of COLOR_ROLES) target.style.setProperty(cssVar(role), argbToHex(colors[role]));
}

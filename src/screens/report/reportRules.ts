/** The reports tab's small rules: progress figure and colour, project icons and names. */
import { Swatch } from '@/config/palette';
import type { ProjectResponse } from '@/reports/projects/record';

/** The progress as a whole percentage, halves away from zero. */
export function progressPercent(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

export function progressColor(progress: number): string {
  if (progress >= 0.8) return Swatch.green;
  if (progress >= 0.5) return Swatch.orange;
  return Swatch.red;
}

const ICON_RULES: readonly [readonly string[], string][] = [
  [['房東', 'landlord'], 'home-city'],
  [['房客', 'tenant'], 'account-outline'],
  [['代理', 'agent'], 'office-building'],
  [['開發', 'development'], 'crane'],
];

/** The icon of a project by the words in its name, then its task label; a folder otherwise. */
export function projectIcon(project: ProjectResponse | undefined): string {
  if (project === undefined) return 'folder';
  const texts = [project.name, project.labelTasks].map((t) => t?.toLowerCase() ?? '');
  for (const [words, icon] of ICON_RULES) {
    if (texts.some((t) => words.some((w) => t.includes(w)))) return icon;
  }
  return 'folder';
}

/** A project's name, else what it calls its tasks, else the given fallback. */
export function projectName(project: ProjectResponse | undefined, fallback: string): string {
  const named = [project?.name, project?.labelTasks].find((t) => t !== undefined && t !== '');
  return named ?? fallback;
}

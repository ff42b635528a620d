import { textField } from '../utility/media-item';

/** One node of the problem category tree, as the web service sends it. */
export interface ProblemCategory {
  /** A dotted path of whole numbers: "5.2.8" is a child of "5.2". */
  problem_id: string;
  /** "0" for a top-level node. */
  problem_parent_id: string;
  problem_label: string;
  /** An icon name; empty for none. */
  problem_icon: string;
  /** Advice as HTML; empty for none. */
  problem_suggest: string;
}

/** The tree's nodes with every field as text; entries that are not records are left out. */
export function problemTree(list: unknown): ProblemCategory[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    .map((entry) => ({
      problem_id: textField(entry['problem_id']),
      problem_parent_id: textField(entry['problem_parent_id']),
      problem_label: textField(entry['problem_label']),
      problem_icon: textField(entry['problem_icon']),
      problem_suggest: textField(entry['problem_suggest']),
    }))
    .filter((node) => node.problem_id !== '');
}

/**
 * The children of `current` in one of the two groups, in list order: with
 * `icon` the nodes that have an icon, without it those that have none, and
 * also a child labelled "other" (any case) whatever its icon. Parent ids are
 * compared without regard to letter case.
 */
export function problemGroup(list: readonly ProblemCategory[], current: string, icon: boolean): ProblemCategory[] {
  const parent = current.toLowerCase();
  return list.filter((node) => {
    if (node.problem_parent_id.toLowerCase() !== parent) return false;
    return icon ? node.problem_icon !== '' : node.problem_icon === '' || node.problem_label.toLowerCase() === 'other';
  });
}

/** The parent of a node: its id up to the last ".", or the root "0". */
export function parentOf(id: string): string {
  const at = id.lastIndexOf('.');
  return at < 0 ? '0' : id.slice(0, at);
}

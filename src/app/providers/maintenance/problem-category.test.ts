/*
 * Pins how the flat category list is read as a tree: which children a node shows in each icon
 * group, where Back leads, and how loosely typed entries become text nodes.
 */
import { ProblemCategory, parentOf, problemGroup, problemTree } from './problem-category';

/**
 * The parent follows from the id unless a row names one, as 'A.1' does to get a parent in another
 * letter case.
 */
const node = (problem_id: string, problem_label: string, problem_icon = '', problem_parent_id?: string): ProblemCategory => ({
  problem_id,
  problem_parent_id: problem_parent_id ?? parentOf(problem_id),
  problem_label,
  problem_icon,
  problem_suggest: '',
});

const TREE = [
  node('1', 'Heating', 'flame'),
  node('2', 'Plumbing', 'water'),
  node('3', 'Other'),
  node('1.1', 'Boiler', 'flame'),
  node('1.2', 'Radiators'),
  node('1.3', 'Other', 'ellipsis'),
  node('1.4', 'Hot water'),
  node('2.1', 'Leaks'),
  node('2.1.1', 'Leaking tap'),
  node('A.1', 'Odd case', '', 'a'),
];

describe('the problem category tree', () => {
  it.each([
    ['0', true, ['1', '2']],
    ['0', false, ['3']],
    ['1', true, ['1.1', '1.3']],
    // "Other" with an icon belongs to both groups.
    ['1', false, ['1.2', '1.3', '1.4']],
    ['2', true, []],
    ['2', false, ['2.1']],
    ['2.1.1', false, []],
    ['A', false, ['A.1']],
  ])('children of %s, icon group %s: %j', (current, icon, ids) => {
    expect(problemGroup(TREE, current, icon).map((n) => n.problem_id)).toEqual(ids);
  });

  // The id is cut as text at its last dot, so '3.10' is the tenth child of '3', not the number
  // 3.1. The root is its own parent.
  it.each([
    ['3.10', '3'],
    ['12', '0'],
    ['7', '0'],
    ['5.2.8', '5.2'],
    ['0', '0'],
  ])('Back from %s goes to %s', (id, parent) => {
    expect(parentOf(id)).toBe(parent);
  });

  it('reads a tree sent with numbers and stray entries as text nodes', () => {
    // Null and 'x' fall out as non-records. The entry without an id is a record, and is dropped
    // afterwards because its id reads as empty.
    expect(problemTree([{ problem_id: 4, problem_parent_id: 0, problem_label: 'Doors', problem_icon: null }, null, 'x', { problem_label: 'no id' }])).toEqual([
      { problem_id: '4', problem_parent_id: '0', problem_label: 'Doors', problem_icon: '', problem_suggest: '' },
    ]);
    expect(problemTree({ problems: [] })).toEqual([]);
  });
});

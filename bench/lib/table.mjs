/**
 * @typedef {{ figure: string, value: string, goal: string, verdict: string, detail: string }} Row
 * @typedef {{ date: string, cpus: string, memory: string, node: string, chromium: string, runs: number }} Machine
 */

const HEADERS = ['Figure', 'Measured', 'Goal', 'Verdict', 'Detail'];

/** @param {Row} r */
const cells = (r) => [r.figure, r.value, r.goal, r.verdict, r.detail];

/** @param {Machine} m */
const machineLine = (m) =>
  `${m.date} · ${m.cpus} · ${m.memory} · Node ${m.node} · Chromium ${m.chromium} · median of ${m.runs} runs`;

/** A plain-text table for the terminal. @param {Row[]} rows @param {Machine} machine */
export function renderTable(rows, machine) {
  const table = [HEADERS, ...rows.map(cells)];
  const widths = HEADERS.map((_, i) => Math.max(...table.map((line) => (line[i] ?? '').length)));
  const line = (values) =>
    values
      .map((v, i) => v.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  return [
    machineLine(machine),
    '',
    line(HEADERS),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map((r) => line(cells(r))),
  ].join('\n');
}

/** @param {Row[]} rows @param {Machine} machine @param {string[]} notes */
export function renderMarkdown(rows, machine, notes) {
  const escape = (text) => text.replace(/\|/g, '\\|');
  return [
    '# Benchmark results',
    '',
    `Measured ${machineLine(machine)}. Produced by \`npm run bench\`; see bench/README.md for the method.`,
    '',
    `| ${HEADERS.join(' | ')} |`,
    `| ${HEADERS.map(() => '---').join(' | ')} |`,
    ...rows.map((r) => `| ${cells(r).map(escape).join(' | ')} |`),
    '',
    ...notes.flatMap((note) => ['```', note, '```', '']),
  ].join('\n');
}

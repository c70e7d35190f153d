/*
 * Lints one-import probe sources in memory under paths in different layers, and checks what the
 * boundaries rule says of each. Both tables go through the same helper, which returns just that
 * rule's messages: the first table's imports must be refused, the second's let pass. The path
 * passed along with the text, not a file on disk, decides which layer the probe counts as.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Shared by all the rows; given no options, it uses the project's own ESLint configuration, looked
 * up from the working directory.
 */
const eslint = new ESLint();

/** The layer rule's verdicts on a file of the layer, importing one thing. */
async function verdicts(filePath: string, from: string, name: string): Promise<string[]> {
  const code = `import { ${name} } from '${from}';\nexport const probe = ${name};\n`;
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, so a complaint about the probe's style cannot count as a
  // layer verdict.
  return result!.messages
    .filter((message) => message.ruleId === 'boundaries/dependencies')
    .map((message) => message.message);
}

describe('the layers lint rule', () => {
  it.each([
    ['src/framework/probe.ts', '../wiring/app.component', 'MyApp'],
    ['src/framework/probe.ts', '../platform/store', 'FakeStore'],
    ['src/contract/probe.ts', '../framework/nav', 'Nav'],
    ['src/platform/probe.ts', '../wiring/app.module', 'AppModule'],
    ['src/ui/probe.ts', '../pages/dashboard/dashboard', 'DashboardPage'],
    ['server/probe.ts', '../src/wiring/app.module', 'AppModule'],
    ['src/texts/probe.ts', '../framework/nav', 'Nav'],
    ['src/framework/probe.ts', '../texts/en', 'en'],
    ['src/pages/dashboard/probe.ts', '../../wiring/app.module', 'AppModule'],
    ['src/pages/dashboard/probe.ts', '../../wiring/registry', 'REGISTRY'],
    ['src/app/probe.ts', '../pages/dashboard/dashboard', 'DashboardPage'],
    ['src/app/probe.ts', '../wiring/registry', 'REGISTRY'],
    ['src/first-screen/page-script/probe.ts', '../../wiring/wire-app', 'wireApp'],
  ])('fails an import upward, from %s of %s', async (file, from, name) => {
    // The probe has a single import, so a refusal is one message; none or two would both fail.
    expect(await verdicts(file, from, name)).toHaveLength(1);
  });

  it.each([
    ['src/app/probe.ts', '../framework/nav', 'Nav'],
    ['src/pages/probe.ts', '../app/json', 'shown'],
    ['src/ui/probe.ts', '../framework/nav', 'Nav'],
    ['server/probe.ts', '../src/contract', 'SUCCESS'],
    ['src/ui/probe.ts', '../texts/en', 'en'],
    ['src/platform/probe.ts', '../texts/en', 'en'],
    ['src/pages/dashboard/probe.ts', '../../app/screen-class', 'ScreenClass'],
    ['src/wiring/probe.ts', '../pages/dashboard/dashboard', 'DashboardPage'],
    ['src/first-screen/page-script/probe.ts', '../marks', 'markShown'],
    ['src/first-screen/prerender/probe.ts', '../../wiring/wire-app', 'wireApp'],
  ])('lets an import down pass, from %s of %s', async (file, from, name) => {
    // Comparing the list itself, not its length, prints the refusing message when a row fails.
    expect(await verdicts(file, from, name)).toEqual([]);
  });
});

import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// The project's own lint settings, given as they are (no config-file lookup under Jest).
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/** The layer rule's complaints about one import written in a file at `file`. */
async function layerErrors(file: string, from: string): Promise<string[]> {
  const code = `import * as imported from '${from}';\n\nexport const used = imported;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('import layers', () => {
  it.each<[string, string, string]>([
    ['src/platform/toast/zz.ts', '@/core/log', 'platform/ imports nothing of the app'],
    ['src/platform/toast/zz.ts', '@/ui/common/eventBus', 'platform/ imports nothing of the app'],
    ['src/core/track/zz.ts', '@/app/shell/shellDeps', 'core/ imports nothing of app/'],
    ['src/core/track/zz.ts', '@/pages/me/MePage', 'core/ imports nothing of app/'],
    ['src/core/track/zz.ts', '@/ui/common/dialogs', 'core/ reaches ui/ only for the event bus'],
    ['src/core/track/zz.ts', '../../ui/common/toast', 'core/ reaches ui/ only for the event bus'],
    ['src/ui/common/zz.ts', '@/app/appFeatures', 'ui/ imports nothing of app/'],
    ['src/ui/common/dialogs/zz.ts', '@/pages/me/MePage', 'ui/ imports nothing of app/'],
    ['src/pages/me/zz.ts', '@/app/login/loginRoutes', 'pages/ imports nothing of app/'],
    ['src/ui/seams/zz.ts', '@/ads', 'ui/ imports nothing of app/, pages/ or the features'],
    ['src/ui/seams/zz.ts', '@/pages/pageDeps', 'ui/ imports nothing of app/, pages/'],
    ['src/ads/zz.ts', '@/rewards/ladder/instantWithdrawState', 'outside rewards/, import only'],
    ['src/shop/zz.ts', '@/support/dialogs/ContactSheet', 'outside support/, import only'],
    ['src/pages/home/zz.ts', '@/shop/GiftPackDialog', 'outside shop/, import only its face'],
    ['src/pages/me/zz.ts', '@/support/supportFeature', 'outside support/, import only'],
    ['src/app/zz.ts', '@/rewards/rewardsFeature', 'outside rewards/, import only its face'],
    ['src/rewards/zz.ts', '@/app/appFeatures', 'rewards/ imports nothing of app/'],
    ['src/ads/ladder/zz.ts', '@/app/shell/shellDeps', 'ads/ imports nothing of app/'],
    ['src/shop/zz.ts', '@/pages/market/MarketPage', 'shop/ imports no page'],
    ['src/support/zz.ts', '@/pages/pageDeps', 'support/ imports no page'],
  ])('refuses in %s an import of %s', async (file, from, complaint) => {
    const errors = await layerErrors(file, from);
    expect(errors).toEqual([expect.stringContaining(complaint)]);
  });

  it.each<[string, string]>([
    ['src/platform/toast/zz.ts', '@/platform/log'],
    ['src/core/track/zz.ts', '@/ui/common/eventBus'],
    ['src/core/track/zz.ts', '@/ui/common/appEvents'],
    ['src/core/track/zz.ts', '@/platform/log'],
    ['src/ui/common/zz.ts', '@/core/log'],
    ['src/pages/me/zz.ts', '@/ui/common/dialogs'],
    ['src/app/zz.ts', '@/pages/me/MePage'],
    ['src/app/zz.ts', '@/ads'],
    ['src/app/zz.ts', '@/ui/seams/featurePart'],
    ['src/pages/me/zz.ts', '@/ui/seams/pageSeams'],
    ['src/ads/zz.ts', '@/ui/seams/featurePart'],
    ['src/ads/zz.ts', '@/ads/adConfig'],
    ['src/rewards/ladder/zz.ts', '../rewardPopupOpeners'],
    ['src/rewards/zz.ts', '@/shop'],
    // Tests may wire a feature's internals into a page, as the composition root does.
    ['src/pages/home/zz.test.tsx', '@/shop/GiftPackDialog'],
    ['src/ads/zz.test.tsx', '@/app/appFeatures'],
  ])('lets %s import %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([]);
  });
});

// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The text of every chunk of a build of the app in `mode`, with VITE_GOOGLE_SIGN_IN=fake set. */
async function bundleText(mode: string): Promise<string> {
  const before = process.env.VITE_GOOGLE_SIGN_IN;
  process.env.VITE_GOOGLE_SIGN_IN = 'fake';
  try {
    // With writing off, the chunks stay in memory and the output folder is untouched. The result
    // is one output or an array, so both shapes are flattened.
    const output = (await build({ root, mode, logLevel: 'silent', build: { write: false, emptyOutDir: false } })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    return (Array.isArray(output) ? output : [output])
      .flatMap((o) => o.output)
      .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
      .join('\n');
  } finally {
    // Assigning undefined would store the text "undefined", so a variable that was unset before
    // has to be deleted.
    if (before === undefined) delete process.env.VITE_GOOGLE_SIGN_IN;
    else process.env.VITE_GOOGLE_SIGN_IN = before;
  }
}

describe('the fake Google account', () => {
  it('is left out of a production build, even with VITE_GOOGLE_SIGN_IN=fake', async () => {
    const code = await bundleText('production');
    // Finding the script address shows the sign-in module was bundled, so the two absences below
    // cannot pass merely on an empty result.
    expect(code).toContain('accounts.google.com/gsi/client');
    expect(code).not.toContain('local-fake-google');
    expect(code).not.toContain('mehmet.kaya@example.com');
  }, 120_000);
});

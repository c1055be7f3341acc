// Runs the Capacitor CLI (`npm run cap -- sync android`). The CLI refuses to start below Node 22,
// while this project's machines run Node 20; its add, copy and sync commands only write files and run
// on Node 20, so this starts the CLI itself past that one version check. Builds (Gradle, Xcode) do
// not run here at all.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();

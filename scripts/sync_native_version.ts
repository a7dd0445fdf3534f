// Run by `npm run native:sync` before `cap sync`: node scripts/sync_native_version.ts
import { syncNativeVersion } from './native_version.ts';

const { name, build } = syncNativeVersion(process.cwd());
console.log(`Native projects: version ${name}, build ${build}`);

// npm run contract — rewrites platform/README.md from the TypeScript contracts.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './androidBuild';
import { HOST_CONTRACT_FILE, hostContractText } from './hostContractText';

writeFileSync(HOST_CONTRACT_FILE, await hostContractText());
console.log(`wrote ${path.relative(repoRoot, HOST_CONTRACT_FILE)}`);

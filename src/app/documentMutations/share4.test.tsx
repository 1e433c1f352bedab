import { readFileSync } from 'node:fs';
import { listShippedFiles } from '../../../scripts/shippedAssets';
import { describeSeededMutations } from './mutations';

describeSeededMutations({
  document: JSON.parse(readFileSync('src/config/generated/app.json', 'utf8')),
  shippedFiles: listShippedFiles('public'),
  seed: 0x5eed_0004,
  count: 500,
  report: Boolean(process.env.MUTATION_REPORT),
});

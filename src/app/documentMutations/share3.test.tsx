import { readFileSync } from 'node:fs';
import { listShippedFiles } from '../../../scripts/shippedAssets';
import { describeSeededMutations, mutationSeed } from './mutations';

describeSeededMutations({
  document: JSON.parse(readFileSync('src/config/generated/app.json', 'utf8')),
  shippedFiles: listShippedFiles('public'),
  seed: mutationSeed,
  count: 2000,
  share: [2, 4],
  report: Boolean(process.env.MUTATION_REPORT),
});

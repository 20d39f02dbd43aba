/*
 * Backs up the data folder into the folder named on the command line; exit code 2 means wrong
 * usage, 1 a failed backup.
 */
import { backup } from './backup';

const dest = process.argv[2];
if (!dest || dest.startsWith('-')) {
  console.log('npm run backup -- <destination folder>   (data from $DATA_DIR, default ./data)');
  process.exitCode = 2;
} else {
  try {
    const done = await backup(process.env.DATA_DIR ?? './data', dest);
    console.log(`database copied to ${done.db}, uploads to ${done.uploads}`);
  } catch (err) {
    console.error((err as Error).message);
    process.exitCode = 1;
  }
}

/*
 * Runs one operator command and makes its result the exit code.
 */
import { runOperator } from './commands';

process.exitCode = runOperator(process.argv.slice(2));

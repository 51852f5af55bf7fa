// One bench file's pages built in a process of their own, which the file starts at the lowest
// CPU priority: the build takes every core it is given, and beside it other files time the work
// of their pages. The build's settings come as JSON, its environment from the file.
import { buildApp } from '../scripts/buildApp.mjs';

await buildApp(JSON.parse(process.argv[2] ?? '{}'));

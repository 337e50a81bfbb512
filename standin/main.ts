import { standinModules } from './modules';
import { StandinServer } from './server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';

const server = new StandinServer(standinModules());
const url = await server.listen(port, host);
console.log(`Stand-in server at ${url}`);

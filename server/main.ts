import { parseArgs } from 'node:util';
import { devSettings } from '../src/configs/devSettings';
import { buildServer } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(process.env.STANDIN_PORT ?? devSettings.standInPort) },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    'test-controls': { type: 'boolean', default: false },
  },
});

const { app } = await buildServer({ testControls: values['test-controls'], staticDir: values.static });
const address = await app.listen({ port: Number(values.port), host: values.host });
console.log(`stand-in server listening on ${address}`);

import Fastify from 'fastify';

// The machine's ceiling for the page's figure: a route that only says "ok", in a process of its own.
const app = Fastify();
app.get('/', async () => 'ok');
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log(`Bare: http://127.0.0.1:${process.env.PORT}/`);

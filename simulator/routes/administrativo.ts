// The signed-in user's companies, automaker flag and home menu.
import { claimsOf, type RouteModule } from '../context.ts';
import { empresasOf, findUserById, menuOf } from '../data/seed.ts';

const administrativo: RouteModule = (app, env) => {
  app.get('/api/Administrativo/Empresa/Usuario', async (request) => {
    const claims = claimsOf(request);
    const user = findUserById(claims.unique_name);
    // A token whose user is not in the seed gets an empty list with status 200, not an error.
    return user ? empresasOf(user, claims.cliente, env.name) : [];
  });

  app.post('/api/Administrativo/Pessoa/ValidaUsuarioMontadora', async (request) => {
    // An unknown user and a user without the flag both answer false.
    return findUserById(claimsOf(request).unique_name)?.usuarioMontadora ?? false;
  });

  app.get('/api/Administrativo/Menu/GetMenuApp', async () => menuOf(env.name));
};

export default administrativo;

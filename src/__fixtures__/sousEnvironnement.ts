/**
 * What `charger` loads afresh (jest.isolateModules) while these environment variables are set, as
 * a build with those settings would inline them; the environment is given back as it was. The
 * modules read their settings once, when they load, so what they hold stays after that.
 */
export function chargerSousEnvironnement<T>(env: Record<string, string>, charger: () => T): T {
  const avant = { ...process.env };
  Object.assign(process.env, env);
  try {
    let charge: { valeur: T } | undefined;
    jest.isolateModules(() => {
      charge = { valeur: charger() };
    });
    return charge!.valeur;
  } finally {
    for (const nom of Object.keys(env)) {
      if (avant[nom] === undefined) delete process.env[nom];
      else process.env[nom] = avant[nom];
    }
  }
}

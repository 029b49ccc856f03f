// Stands in for Paper's MD3 themes (see rules.cjs). The app's theme is MD2,
// given to PaperProvider, which then reads the MD2 defaults alone; these are
// objects that say so at once if anything reads them.
function leftOut(name) {
  return new Proxy(
    {},
    {
      get(_target, key) {
        // What the language and React ask of any object.
        if (typeof key === 'symbol' || key === 'then' || key === '$$typeof' || key === 'toJSON') return undefined;
        throw new Error(
          `${name}.${String(key)}: Paper's MD3 themes are left out, the app's theme is MD2 (webStandIns/rules.cjs)`,
        );
      },
    },
  );
}

export const MD3LightTheme = leftOut('MD3LightTheme');
export const MD3DarkTheme = leftOut('MD3DarkTheme');

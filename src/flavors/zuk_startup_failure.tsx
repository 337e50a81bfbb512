/** Shown when the app cannot start; plain on purpose, nothing of the app may be up yet. */
export function ZukStartupFailure() {
  return (
    <main className="zuk-startup-failure" role="alert">
      <h1>Aplikaci se nepodařilo spustit.</h1>
      <p>Zkuste to prosím znovu. Pokud potíže trvají, aplikaci zavřete a otevřete znovu.</p>
      <button
        type="button"
        onClick={() => {
          window.location.reload();
        }}
      >
        Zkusit znovu
      </button>
    </main>
  );
}

const TABS = ['首页', '问诊', '我的'] as const;

/** Root view. The tab shell and overlays replace this placeholder as they are built. */
export function App() {
  return (
    <div className="app-root">
      <main aria-label="首页">首页</main>
      <div role="tablist">
        {TABS.map((t) => (
          <button key={t} role="tab" type="button">
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}

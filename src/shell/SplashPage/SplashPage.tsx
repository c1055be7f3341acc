/** The first page of every run; where the run goes from here is decided by the shell. */
export function SplashPage() {
  return (
    <div className="splash-page" data-testid="splash-page">
      <img src="images/splash_bg.png" alt="" className="splash-image" />
    </div>
  );
}

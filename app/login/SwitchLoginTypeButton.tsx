import "./login.css";

/** The sign-in page's two-page view as the frames see it. */
export interface LoginPageController {
  /** Slides to the page (0 the SMS frame, 1 the password frame) over 300 ms. */
  animateToPage(page: number): void;
}

/** The right-aligned link that switches between the sign-in frames. */
export function buildSwitchLoginTypeButton(controller: LoginPageController, label: string, page: number) {
  return (
    <div className="login-switch">
      <button type="button" className="login-switch-button" onClick={() => controller.animateToPage(page)}>
        {label}
      </button>
    </div>
  );
}

import { usePage } from "@nolvy/common";
import { CloseOutline } from "antd-mobile-icons";
import { MyRaisedButton } from "../../../widgets/MyRaisedButton";
import { startNextStep } from "./authChain";
import bg from "./images/bg.png";
import { UserAuthStep2Page } from "./UserAuthStep2Page";
import "./auth.css";

/** The roles a resident lives in a room with, as the service numbers them. */
const ROLES = [
  { label: "业主", authType: 1 },
  { label: "家庭成员", authType: 2 },
  { label: "租户", authType: 3 },
] as const;

/**
 * The first step of identity verification: the resident says in which role they live there. Closes with
 * true once the steps above it verified the resident.
 */
export function UserAuthStep1Page() {
  const page = usePage();
  const startStep2 = (authType: number) =>
    startNextStep(page, () => <UserAuthStep2Page authType={authType} />);
  return (
    <div className="auth-choice" style={{ backgroundImage: `url(${bg})` }}>
      <button type="button" className="auth-choice-close" aria-label="关闭" onClick={() => page.close()}>
        <CloseOutline fontSize={32} color="#333" />
      </button>
      <div className="auth-choice-column">
        <div style={{ height: 88 }} />
        <div className="auth-choice-name">Nolvy</div>
        <div className="auth-choice-hint">请选择您的身份</div>
        {ROLES.map(({ label, authType }) => (
          <div key={authType} className="auth-choice-button">
            <MyRaisedButton
              color="rgba(255, 255, 255, 0.6)"
              textColor="#333"
              borderRadius={10}
              onPressed={() => void startStep2(authType)}
            >
              {label}
            </MyRaisedButton>
          </div>
        ))}
      </div>
    </div>
  );
}

import { lazy } from "react";

// Loaded on demand: the sign-in route carries none of the main frame's code, and the first page neither.
export const LoginScreen = lazy(() => import("../login/LoginPage").then((m) => ({ default: m.LoginPage })));
export const MainScreen = lazy(() => import("../MainFrame").then((m) => ({ default: m.MainFrame })));

// The security pages load with their first use.

export const loadSecurityHostPage = () => import("./SecurityHostPage").then((m) => m.SecurityHostPage);
export const loadSecurityFragment = () => import("./SecurityFragment").then((m) => m.SecurityFragment);

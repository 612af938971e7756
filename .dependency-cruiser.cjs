/** The layering of the packages, lowest first. A package may import its own level and the levels below. */
const levels = [
  ["platform"],
  ["common"],
  ["webview", "chart", "pickingcolor"],
  ["captcha", "loginflow"],
  ["qvparking"],
  ["ovanqsdk", "xfyunvoice", "language"],
  ["ovanqsdk_module"],
  ["ovanq_smart_home"],
];

const forbidden = [];
levels.forEach((names, i) => {
  const above = levels.slice(i + 1).flat();
  if (above.length === 0) return;
  forbidden.push({
    name: `no-upward-from-${names.join("-")}`,
    comment: `${names.join(", ")} may not import a package above it`,
    severity: "error",
    from: { path: `^packages/(${names.join("|")})/` },
    to: { path: `^(packages/(${above.join("|")})/|app/)` },
  });
});
forbidden.push(
  {
    name: "no-app-from-packages",
    comment: "packages never import the app",
    severity: "error",
    from: { path: "^packages/" },
    to: { path: "^app/" },
  },
  {
    name: "standin-only-from-entry-and-tests",
    comment: "only the app's entry point and the tests load the stand-ins",
    severity: "error",
    from: {
      path: "^(app|packages)/",
      pathNot: ["^app/main\\.tsx$", "\\.test\\.tsx?$"],
    },
    to: { path: "^standin/" },
  },
  {
    name: "no-circular",
    comment: "runtime import cycles (type-only imports may meet)",
    severity: "error",
    from: {},
    to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
  },
);

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist)/|^e2e/\\.tmp/" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
  },
};

// The scene host and TV-box pages load with their first use.

export const loadSceneHostPage = () => import("./SceneHostPage").then((m) => m.SceneHostPage);
export const loadTvAndroidBoxPage = () => import("./TvAndroidBoxPage").then((m) => m.TvAndroidBoxPage);

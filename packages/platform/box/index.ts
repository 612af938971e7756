export { Box, type BoxValue, boxesPersist, openBox, resetBoxesForTests } from "./Box";

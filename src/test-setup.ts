import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// A find waits for what a screen draws once its answer or lazy module arrives; on a loaded machine
// (the unit and browser tests run side by side) a cold module can take over the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

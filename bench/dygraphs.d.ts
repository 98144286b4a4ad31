// The little of the row-table chart library that the chart update benchmark uses.
declare module 'dygraphs' {
  export default class Dygraph {
    constructor(element: HTMLElement, data: readonly (readonly (number | null)[])[], options: object);
    updateOptions(options: object, blockRedraw?: boolean): void;
    destroy(): void;
  }
}

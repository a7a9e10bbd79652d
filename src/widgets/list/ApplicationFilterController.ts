export type FilterMap = Record<string, unknown>;

/** The filters of one or more paged lists; changing them reloads page 1 of each list. */
export class ApplicationFilterController {
  initParam: FilterMap = {};
  filterParam: FilterMap = {};
  private readonly callbacks: (() => void)[] = [];

  /** Both maps become the caller's map object (not a copy); no reload. */
  setInitParam(map: FilterMap): void {
    this.initParam = map;
    this.filterParam = map;
  }

  /** Merges the entries into the initial map (filters accumulate) and reloads. */
  setFilterParam(map: FilterMap): void {
    this.filterParam = this.initParam;
    Object.assign(this.filterParam, map);
    this.update();
  }

  addListener(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => {
      const i = this.callbacks.indexOf(callback);
      if (i >= 0) this.callbacks.splice(i, 1);
    };
  }

  /** Reloads page 1 of every list with the filters unchanged. */
  update(): void {
    for (const callback of [...this.callbacks]) callback();
  }
}

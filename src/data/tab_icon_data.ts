import { makeObservable, observable } from 'mobx';

export class TabIconData {
  isSelected: boolean;

  constructor(
    readonly imagePath: string,
    readonly selectedImagePath: string,
    isSelected: boolean,
    readonly index: number,
  ) {
    this.isSelected = isSelected;
    makeObservable(this, { isSelected: observable });
  }

  private static list: TabIconData[] | undefined;

  /** The one shared list of the four tabs, made on first use. */
  static get tabIconsList(): TabIconData[] {
    TabIconData.list ??= [1, 2, 3, 4].map(
      (n, i) => new TabIconData(`assets/fitness_app/tab_${n}.png`, `assets/fitness_app/tab_${n}s.png`, i === 0, i),
    );
    return TabIconData.list;
  }
}

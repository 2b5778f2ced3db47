import { Cubit } from '@/utils/bloc';

/** The selected item of the shell's navigation bar (the first one at start). */
export class NavbarCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  select(index: number): void {
    this.emit(index);
  }
}

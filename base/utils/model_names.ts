import type { MultimeterModel } from '../device_basics/type_inf/multimeter_model';
import { tavoMultimeterModels } from '../device_basics/type_inf/multimeter_models';

export function getModelNameByCode(code: number): string {
  return tavoMultimeterModels.get(code)?.name ?? '';
}

/** The first model, in table order, whose name equals the text exactly. */
export function findModelByName(name: string): MultimeterModel | undefined {
  for (const model of tavoMultimeterModels.values()) {
    if (model.name === name) return model;
  }
  return undefined;
}

/** Models of the Kordane edition are named "ZN..."; record files store their name instead of the code. */
export function isKordaneModelByName(name: string): boolean {
  return name.startsWith('ZN');
}

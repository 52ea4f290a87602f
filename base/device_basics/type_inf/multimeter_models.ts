import { GearType } from '../../protocol_parser/gear_type';
import { FullScaleType } from './full_scale_type';
import {
  kp300Keys,
  kps40Keys,
  lm10Keys,
  lm12lm14Keys,
  rt70Keys,
  rtSeriesKeys,
  zn110And130Keys,
  zn150AndRt72Keys,
  zn170AndRt74Keys,
  zn210Keys,
  zn230Keys,
} from './multimeter_key_lists';
import { MultimeterModel, ProtocolType, SpecialDigit } from './multimeter_model';

const { r2w, r10w } = ProtocolType;

// Clamp current, duty ratio and capacitance of these two models use 4 digits.
const kps40SpecialDigit: ReadonlyMap<GearType, SpecialDigit> = new Map(
  [GearType.ACA, GearType.DCA, GearType.DutyRatio, GearType.Capacitor].map((type) => [
    type,
    new SpecialDigit(4, FullScaleType.f2k),
  ]),
);

/** The supported models by model code, in the order that name lookups search them. */
export const tavoMultimeterModels: ReadonlyMap<number, MultimeterModel> = new Map(
  [
    new MultimeterModel(4, 18, 'RT5A', r2w, rtSeriesKeys),
    new MultimeterModel(5, 20, 'RT5C', r2w, rtSeriesKeys),
    new MultimeterModel(4, 33, 'LM10', r2w, lm10Keys),
    new MultimeterModel(4, 35, 'LM12', r2w, lm12lm14Keys),
    new MultimeterModel(5, 41, 'LM14', r2w, lm12lm14Keys),
    new MultimeterModel(5, 21, 'KP300', r2w, kp300Keys),
    new MultimeterModel(5, 101, 'KPS40', r10w, kps40Keys, { specialDigit: kps40SpecialDigit }),
    new MultimeterModel(5, 61, 'KPS20', r10w, kps40Keys, { specialDigit: kps40SpecialDigit }),
    new MultimeterModel(5, 91, 'ZN210', r10w, zn210Keys),
    new MultimeterModel(5, 92, 'ZN230', r10w, zn230Keys),
    new MultimeterModel(4, 83, 'ZN110', r10w, zn110And130Keys),
    new MultimeterModel(4, 85, 'ZN130', r10w, zn110And130Keys),
    new MultimeterModel(4, 65, 'RT70', r10w, rt70Keys),
    new MultimeterModel(5, 87, 'ZN150', r10w, zn150AndRt72Keys),
    new MultimeterModel(5, 67, 'RT72', r10w, zn150AndRt72Keys),
    new MultimeterModel(5, 89, 'ZN170', r10w, zn170AndRt74Keys),
    new MultimeterModel(5, 69, 'RT74', r10w, zn170AndRt74Keys),
  ].map((model) => [model.code, model]),
);

/** The model of a code; throws for a code outside the table (the link refuses such meters first). */
export function getMultimeterModel(code: number): MultimeterModel {
  const model = tavoMultimeterModels.get(code);
  if (model === undefined) throw new Error(`model code ${code} is not in the model table`);
  return model;
}

/*
 * Supplies fixed weight classes and fighters as ready-made model objects, with no JSON involved.
 * Both lists are built on the first call and kept in module variables, so later calls return the
 * same array and the same instances. Building the fighters pulls in the weight classes by itself,
 * so the two functions can be called in any order.
 */
import { ZukEFighterGender } from './zuk_m_enums';
import { ZukMFighter } from './zuk_m_fighter';
import { ZukMWeightCategory } from './zuk_m_weight_category';

// Demo data for the debug page only; never sent anywhere.

let weightCategories: readonly ZukMWeightCategory[] | null = null;
let fighters: readonly ZukMFighter[] | null = null;

export function mockupWeightCategoriesPoll(): readonly ZukMWeightCategory[] {
  // `??=` builds the list only while the variable is null, so object identity stays stable between
  // calls.
  weightCategories ??= [
    new ZukMWeightCategory(0, 'Welterweight', 160.0, 70.1),
    new ZukMWeightCategory(1, 'Lightweight', 1704.0, 100.1),
    new ZukMWeightCategory(2, 'Yeetweight', 80.0, 23.1),
    new ZukMWeightCategory(3, 'Overweight', 300.2, 123.14),
  ];
  return weightCategories;
}

function demoFighter(
  id: number,
  gender: ZukEFighterGender,
  firstName: string,
  lastName: string,
  nickName: string,
  nationality: string,
): ZukMFighter {
  // Takes the first weight class, id 0, so the demo fighters all share that one instance.
  const [weightCategory] = mockupWeightCategoriesPoll();
  // Destructuring an empty list gives undefined; a fighter must have a weight class, so this stops
  // before one is built without it.
  if (!weightCategory) throw new Error('The demo weight classes are empty');
  return new ZukMFighter({
    id,
    imageProfile: 'https://placehold.co/400x600.png?text=mockfighter',
    imageFightCard: null,
    gender,
    weightCategory,
    scoreWins: 23,
    scoreDraws: 3,
    scoreLosses: 11,
    firstName,
    lastName,
    nickName,
    nationality,
    age: '28',
    heightCm: '183',
    note: '',
    gym: 'Demo Gym Praha',
    background: 'Judo',
    linkInstagram: '',
    linkSherdog: '',
    linkYoutube: '',
    linkFacebook: '',
    description: '',
    rankings: null,
  });
}

export function mockupFightersPoll(): readonly ZukMFighter[] {
  fighters ??= [
    demoFighter(1000, ZukEFighterGender.MALE, 'Demo', 'Fighter', 'The Demo', 'cz'),
    demoFighter(1001, ZukEFighterGender.FEMALE, 'Demo', 'Fighter 2', 'Demo Queen', 'sk'),
    demoFighter(1002, ZukEFighterGender.MALE, 'Ukázkový', 'Zápasník', 'The Demo', 'sk'),
    demoFighter(1003, ZukEFighterGender.FEMALE, 'Ukázková', 'Zápasnice', 'The Demo', 'cz'),
  ];
  return fighters;
}

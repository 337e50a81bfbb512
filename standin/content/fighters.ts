/*
 * Generates the demo roster from fixed lists of names, gyms and other details, and derives profile
 * texts from it. buildRoster goes through men and then women, class by class, filling each class
 * with local fighters and one foreign fighter in its last slot. Names are chosen by stepping
 * through the lists, while most other details come from a generator with a constant seed. Both
 * list order and draw order therefore decide who a given id is. The two functions at the end turn
 * a finished fighter into a slug or a description.
 */
import { DemoRandom, plain, slug } from './random';
import type { WireGender, WireWeightCategory } from './wire';

/**
 * Ids are not in order of weight: 9 is the lightest class although it comes last. Code that
 * derives something from the id must treat it separately, as buildRoster does for height.
 */
export const weightCategories: readonly WireWeightCategory[] = [
  { id: 1, title: 'Muší váha', weightLbs: 125, weightKg: 56.7 },
  { id: 2, title: 'Bantamová váha', weightLbs: 135, weightKg: 61.2 },
  { id: 3, title: 'Pérová váha', weightLbs: 145, weightKg: 65.8 },
  { id: 4, title: 'Lehká váha', weightLbs: 155, weightKg: 70.3 },
  { id: 5, title: 'Velterová váha', weightLbs: 170, weightKg: 77.1 },
  { id: 6, title: 'Střední váha', weightLbs: 185, weightKg: 83.9 },
  { id: 7, title: 'Polotěžká váha', weightLbs: 205, weightKg: 93 },
  { id: 8, title: 'Těžká váha', weightLbs: 265, weightKg: 120.2 },
  { id: 9, title: 'Slámová váha', weightLbs: 115, weightKg: 52.2 },
];

/** Weight classes in which each gender competes. */
export const categoryIdsByGender: Record<WireGender, readonly number[]> = {
  male: [1, 2, 3, 4, 5, 6, 7, 8],
  female: [9, 1, 2, 3],
};

/**
 * The 40 entries match the 40 local men in the roster, so no first name repeats among them.
 * Changing either number affects that.
 */
const maleFirst = [
  'Jakub', 'Tomáš', 'Lukáš', 'Martin', 'Ondřej', 'David', 'Petr', 'Jan', 'Filip', 'Vojtěch',
  'Adam', 'Matěj', 'Marek', 'Michal', 'Radek', 'Dominik', 'Patrik', 'Roman', 'Karel', 'Josef',
  'Milan', 'Štefan', 'Peter', 'Juraj', 'Miroslav', 'Zdeněk', 'Viktor', 'Daniel', 'Richard', 'Samuel',
  'Libor', 'Aleš', 'Robert', 'Denis', 'Erik', 'Ivan', 'Šimon', 'Oliver', 'Matúš', 'Branislav',
];
/**
 * Sixteen entries for the sixteen local women, again without repeats.
 */
const femaleFirst = [
  'Tereza', 'Veronika', 'Lucie', 'Kateřina', 'Barbora', 'Adéla', 'Kristýna', 'Michaela',
  'Simona', 'Zuzana', 'Lenka', 'Nikola', 'Denisa', 'Petra', 'Monika', 'Jana',
];
// Male and female form of each surname, and the country it is common in.
const surnames: readonly (readonly [string, string, string])[] = [
  ['Novák', 'Nováková', 'cz'], ['Svoboda', 'Svobodová', 'cz'], ['Dvořák', 'Dvořáková', 'cz'],
  ['Černý', 'Černá', 'cz'], ['Procházka', 'Procházková', 'cz'], ['Kučera', 'Kučerová', 'cz'],
  ['Veselý', 'Veselá', 'cz'], ['Horák', 'Horáková', 'cz'], ['Němec', 'Němcová', 'cz'],
  ['Pokorný', 'Pokorná', 'cz'], ['Pospíšil', 'Pospíšilová', 'cz'], ['Hájek', 'Hájková', 'cz'],
  ['Jelínek', 'Jelínková', 'cz'], ['Král', 'Králová', 'cz'], ['Růžička', 'Růžičková', 'cz'],
  ['Beneš', 'Benešová', 'cz'], ['Fiala', 'Fialová', 'cz'], ['Sedláček', 'Sedláčková', 'cz'],
  ['Doležal', 'Doležalová', 'cz'], ['Zeman', 'Zemanová', 'cz'], ['Kolář', 'Kolářová', 'cz'],
  ['Navrátil', 'Navrátilová', 'cz'], ['Čermák', 'Čermáková', 'cz'], ['Vaněk', 'Vaňková', 'cz'],
  ['Urban', 'Urbanová', 'cz'], ['Blažek', 'Blažková', 'cz'], ['Kříž', 'Křížová', 'cz'],
  ['Horváth', 'Horváthová', 'sk'], ['Varga', 'Vargová', 'sk'], ['Tóth', 'Tóthová', 'sk'],
  ['Baláž', 'Balážová', 'sk'], ['Kováč', 'Kováčová', 'sk'], ['Molnár', 'Molnárová', 'sk'],
  ['Lukáč', 'Lukáčová', 'sk'], ['Oravec', 'Oravcová', 'sk'], ['Polák', 'Poláková', 'sk'],
  ['Hudák', 'Hudáková', 'sk'], ['Mikuš', 'Mikušová', 'sk'], ['Šimko', 'Šimková', 'sk'],
  ['Gajdoš', 'Gajdošová', 'sk'],
];
/**
 * One entry for each of the eight men's classes, used up in this order.
 */
const foreignMale: readonly (readonly [string, string, string])[] = [
  ['Mateusz', 'Wiśniewski', 'pl'], ['Rafael', 'Oliveira', 'br'], ['Luka', 'Perić', 'hr'],
  ['Bence', 'Nagy', 'hu'], ['Jonas', 'Becker', 'de'], ['Marco', 'Rossi', 'it'],
  ['Kevin', 'Dubois', 'fr'], ['Sean', 'Murphy', 'ie'],
];
const foreignFemale: readonly (readonly [string, string, string])[] = [
  ['Agnieszka', 'Nowak', 'pl'], ['Ana', 'Silva', 'br'], ['Lena', 'Hoffmann', 'de'], ['Réka', 'Kiss', 'hu'],
];
const maleNicknames = [
  'Kladivo', 'Vlk', 'Tygr', 'Býk', 'Pitbull', 'Doktor', 'Kovboj', 'Sekáč', 'Bestie', 'Medvěd',
  'Horal', 'Generál', 'Škorpion', 'Blesk', 'Kat', 'Kobra', 'Jestřáb', 'Profesor', 'Buldozer', 'Ocel',
];
const femaleNicknames = ['Lvice', 'Valkýra', 'Vosa', 'Čarodějka', 'Amazonka', 'Pantera', 'Bouře', 'Jiskra'];
const gyms = [
  'Bojový klub Vršovice', 'Gladiator Gym Brno', 'Fight Academy Ostrava', 'Sparta Fight Team Plzeň',
  'Tatran Gym Bratislava', 'Klub Železo Košice', 'Iron Fist Liberec', 'Samuraj Olomouc',
  'Hradec Fight Club', 'Combat Zone Žilina',
];
const backgrounds = ['Judo', 'Zápas', 'Kickbox', 'Brazilské jiu-jitsu', 'Box', 'Thajský box', 'Karate', 'Sambo'];
const notes = [
  'Levák', 'Bývalý reprezentant v judu', 'Mistr republiky v zápase', 'Vítěz turnaje nováčků',
  'Držitel černého pásu v BJJ', 'Trenér mládeže',
];

/** A fighter before the results of the promotion's matches are known. */
export interface RosterFighter {
  readonly id: number;
  readonly gender: WireGender;
  /**
   * An id from weightCategories that is also listed for the gender in categoryIdsByGender.
   */
  readonly categoryId: number;
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Null when the fighter has none; the description and the portrait then leave it out.
   */
  readonly nickName: string | null;
  readonly nationality: string;
  readonly age: number;
  readonly heightCm: number;
  /**
   * Null for the foreign fighters.
   */
  readonly gym: string | null;
  readonly background: string;
  readonly note: string | null;
  /** Record before joining the promotion. */
  readonly priorWins: number;
  readonly priorDraws: number;
  readonly priorLosses: number;
  /** Decides who tends to win; higher is better. */
  readonly strength: number;
  /**
   * Built from first and last name, reduced to the letters a to z on both sides of an underscore.
   */
  readonly handle: string;
  readonly hasPortrait: boolean;
  readonly hasYoutube: boolean;
}

/**
 * Ids run on without gaps in the order of creation: men get 101 to 148, women 149 to 168.
 */
const firstFighterId = 101;

/** 48 men in eight weight classes and 20 women in four, Czech and Slovak mostly. */
export function buildRoster(): RosterFighter[] {
  // Each detail below takes its turn from this one sequence, so an extra draw for one fighter
  // changes those after it.
  const random = new DemoRandom(20260101);
  const roster: RosterFighter[] = [];
  // Copies, because names are removed with shift. Taking them from the shared lists would leave a
  // second call without foreign fighters.
  const foreignM = [...foreignMale];
  const foreignF = [...foreignFemale];
  let maleIndex = 0;
  let femaleIndex = 0;
  for (const gender of ['male', 'female'] as const) {
    // Six men in each of eight classes and five women in each of four.
    const perCategory = gender === 'male' ? 6 : 5;
    for (const categoryId of categoryIdsByGender[gender]) {
      for (let slot = 0; slot < perCategory; slot += 1) {
        const id = firstFighterId + roster.length;
        // The last slot of a class goes to a foreign name while any is left; after that it would
        // be filled with a local one.
        const foreign = slot === perCategory - 1 && (gender === 'male' ? foreignM : foreignF).length > 0;
        let firstName: string;
        let lastName: string;
        let nationality: string;
        if (foreign) {
          // The length was checked just above, so the empty fallback merely satisfies the type
          // checker.
          const [first, last, country] = (gender === 'male' ? foreignM : foreignF).shift() ?? ['', '', ''];
          [firstName, lastName, nationality] = [first, last, country];
        } else if (gender === 'male') {
          // A step of 7 shares no factor with the 40 surnames, so 40 men get 40 different ones.
          // Index 6 gives 42 % 40 = 2, the third entry. A list length divisible by 7 would bring
          // repeats.
          const surname = surnames[(maleIndex * 7) % surnames.length] ?? surnames[0];
          firstName = maleFirst[maleIndex % maleFirst.length] ?? '';
          lastName = surname?.[0] ?? '';
          nationality = surname?.[2] ?? 'cz';
          // Advances for local men alone, so foreign slots leave no gaps in the name lists.
          maleIndex += 1;
        } else {
          // The same idea with a step of 3 and a start at 11: index 10 gives 41 % 40 = 1.
          const surname = surnames[(femaleIndex * 3 + 11) % surnames.length] ?? surnames[0];
          firstName = femaleFirst[femaleIndex % femaleFirst.length] ?? '';
          lastName = surname?.[1] ?? '';
          nationality = surname?.[2] ?? 'cz';
          femaleIndex += 1;
        }
        const nicknames = gender === 'male' ? maleNicknames : femaleNicknames;
        // Places class 9 below class 1 for the height formula. The middle value is then 156 cm for
        // women in class 9 and 164 + 8 * 3 = 188 cm for men in class 8, before the random part.
        const base = categoryId === 9 ? 0 : categoryId;
        // Properties are evaluated from top to bottom, so their order is the order of the draws
        // and reordering them changes the data. Strength falls with the slot: its fixed part is
        // 0.9 for the first man of a class and 0.15 for the sixth. The portrait is missing where a
        // foreign fighter has an odd slot in a class divisible by 3. Women's foreign slot is 4, so
        // this leaves the men with ids 118 and 136.
        roster.push({
          id,
          gender,
          categoryId,
          firstName,
          lastName,
          nickName: random.chance(0.6) ? random.pick(nicknames) : null,
          nationality,
          age: random.int(21, 37),
          heightCm: (gender === 'male' ? 164 : 156) + base * 3 + random.int(-3, 5),
          gym: foreign ? null : random.pick(gyms),
          background: random.pick(backgrounds),
          note: random.chance(0.3) ? random.pick(notes) : null,
          priorWins: random.int(2, 14),
          priorDraws: random.chance(0.2) ? 1 : 0,
          priorLosses: random.int(0, 5),
          strength: random.next() + (perCategory - slot) * 0.15,
          handle: `${plain(firstName).replace(/[^a-z]/g, '')}_${plain(lastName).replace(/[^a-z]/g, '')}`,
          hasPortrait: !(foreign && slot % 2 === 1 && categoryId % 3 === 0),
          hasYoutube: random.chance(0.35),
        });
      }
    }
  }
  return roster;
}

export function sherdogSlug(fighter: RosterFighter): string {
  // The trailing number is tied to the id, so two fighters with equal names still differ: id 101
  // gives 101 * 97 + 10000 = 19797.
  return `${slug(fighter.firstName)}-${slug(fighter.lastName)}-${String(fighter.id * 97 + 10000)}`;
}

export function fighterDescription(f: RosterFighter, categoryTitle: string): string {
  const who = f.gender === 'male' ? 'bojovník' : 'bojovnice';
  // The optional parts bring their own leading space, so leaving one out does not produce a double
  // space.
  const nick = f.nickName ? ` s přezdívkou „${f.nickName}“` : '';
  const from = f.gym ? ` Trénuje v klubu ${f.gym}.` : '';
  return (
    `${f.firstName} ${f.lastName}${nick} je ${who} v kategorii ${categoryTitle.toLowerCase()}.` +
    ` ${f.gender === 'male' ? 'Jeho' : 'Její'} bojový základ je ${f.background.toLowerCase()}, v kleci spoléhá na tvrdý postoj i práci na zemi.${from}`
  );
}

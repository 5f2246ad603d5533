/**
 * The Firebase stand-ins used while no project is configured (`npm start`, tests): an
 * in-memory database, uploads to the simulator, console Analytics and Crashlytics.
 * Loaded on demand by `initializeFirebase` (`firebase_start.ts`), so configured builds do not
 * carry them.
 */
import { ConsoleAnalytics } from './analytics';
import { ConsoleCrashlytics } from './crashlytics';
import type { FirebaseServices } from './firebase_services';
import { MemoryDatabase } from './memory_database';
import { NoPushMessaging } from './messaging';
import { SimStorage } from './sim_storage';

export interface StandInOptions {
  /** The simulator's storage root; "/api/tu/storage" on the page's origin by default. */
  storageUrl?: string;
  /** The in-memory database's first content. */
  seed?: unknown;
}

/**
 * What the development stand-in database holds at start: the automatic balance queries are
 * offered, and the SIM sale terms are written.
 */
export const standInSeed = {
  autoQuerys: { active: true },
  Policies: {
    simPolitics: {
      politics: [
        '1. يلتزم الوكيل بالتحقق من هوية المشترك ومطابقة صورة البطاقة للشخص الحاضر.',
        '2. لا يجوز بيع الشريحة او تفعيلها الا باسم صاحب الهوية المرفقة.',
        '3. يجب ارفاق صور واضحة للوثائق المطلوبة، والطلب الناقص يعاد للاستكمال.',
        '4. يتحمل الوكيل مسؤولية صحة البيانات المدخلة امام المشغل والجهات المختصة.',
        '5. تخصم رسوم الخدمة من رصيد الوكيل عند ارسال الطلب، ولا تسترد بعد قبوله.',
        '6. يحق للمشغل رفض الطلب او ايقاف الشريحة عند مخالفة هذه الشروط.',
      ].join('\n'),
    },
  },
};

export function standInServices(options: StandInOptions = {}): FirebaseServices {
  return {
    configured: false,
    database: new MemoryDatabase(options.seed ?? standInSeed),
    storage: new SimStorage(options.storageUrl ?? '/api/tu/storage'),
    analytics: new ConsoleAnalytics(),
    crashlytics: new ConsoleCrashlytics(),
    messaging: new NoPushMessaging(),
  };
}

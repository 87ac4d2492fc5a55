// The media catalogue a fresh data folder starts with. Language and genre names are translation
// keys of the app's table, so the app shows them in the interface language. Items that must play
// offline are "vimeo" items with ids the local video host serves ("v1" to "v8").

export const SEED_LANGUAGES = [
  'lang_english',
  'lang_japanese',
  'lang_hebrew',
  'lang_arabic',
  'lang_russian',
  'lang_chinese',
  'lang_malay',
  'lang_spanish',
] as const;

/**
 * Array order decides the ids in a new database: the seed inserts these names one by one into an
 * empty table, so 'genre_folk' becomes id 1 and 'genre_oldies' id 10. The name column is UNIQUE,
 * so a repeated entry would fail its insert and roll the whole seed back. A database that already
 * has houses is not seeded again, so an entry added here reaches new data folders only.
 */
export const SEED_GENRES = [
  'genre_folk',
  'genre_pop',
  'genre_jazz',
  'genre_classical',
  'genre_country',
  'genre_traditional',
  'genre_gospel',
  'genre_rock',
  'genre_blues',
  'genre_oldies',
] as const;

/**
 * The "as const" on the arrays keeps each string a literal, so indexing by number gives the union
 * of exactly those keys and a misspelled key in a catalogue row fails the type check. Without it
 * the type would widen to string.
 */
export type SeedLanguage = (typeof SEED_LANGUAGES)[number];
export type SeedGenre = (typeof SEED_GENRES)[number];
/**
 * Stored as plain text in songs.media_type, a column without a CHECK, so this union is what limits
 * the values. songs() sets 'song'; the other five are passed to media().
 */
export type MediaType = 'song' | 'meditation' | 'travel' | 'create' | 'smile' | 'socialize';

/** Title fields named after the interface languages' full names, as the app reads them. */
export type Titles = {
  /**
   * English has no field here: the item's name doubles as its English title.
   */
  japanese: string;
  hebrew: string;
  arabic: string;
  russian: string;
  chinese: string;
  malay: string;
  spanish: string;
};

/**
 * One item in the shape the seed copies into the songs table. Language, genre and artist are
 * filled by songs() only; for other media they are absent and the seed writes NULL.
 */
export type CatalogueItem = {
  name: string;
  /**
   * Saved as JSON text in one column, so a field renamed here changes newly seeded rows while
   * existing databases keep the old field names.
   */
  titles: Titles;
  mediaType: MediaType;
  language?: SeedLanguage;
  genre?: SeedGenre;
  artist?: string;
  /**
   * Not unique across items, because the eight local ids repeat; it cannot identify an item by
   * itself.
   */
  source: string;
  sourceType: 'vimeo' | 'youtube';
  /** Where the item sits on the circumplex of affect, each 0 to 1: how pleasant, how lively. */
  valence: number;
  /**
   * Read together with valence: 'Evening Stillness' at 0.65 and 0.05 is pleasant and very quiet,
   * 'The Cockroach' at 0.9 and 0.9 is pleasant and lively. Neither the type nor the database
   * column enforces the 0 to 1 range.
   */
  energy: number;
  /**
   * A nominal figure, not measured from the video: the builders put 200 on songs and 240 on other
   * media, whatever source the item gets.
   */
  duration: number;
};

/**
 * One catalogue line as a tuple, to keep the table below compact. Consumers read it by position:
 * titles() takes slots 1 to 7, the builders slots 0, 8 and 9, and songs() also 10 and 11. Moving a
 * slot means changing those readers too, and two swapped title strings pass the type check.
 * Language comes last, so a row that names one must fill the genre slot first.
 */
type Row = [
  name: string,
  ja: string,
  he: string,
  ar: string,
  ru: string,
  ch: string,
  ma: string,
  es: string,
  valence: number,
  energy: number,
  genre?: SeedGenre,
  language?: SeedLanguage,
];

/**
 * The leading comma skips slot 0, the name. The rest is matched by order alone, so this parameter
 * list must follow the order in Row: slot 1 is Japanese and slot 7 Spanish.
 */
function titles([, japanese, hebrew, arabic, russian, chinese, malay, spanish]: Row): Titles {
  return { japanese, hebrew, arabic, russian, chinese, malay, spanish };
}

/**
 * With 30 songs ahead of them, the other media start at count 31 in groups of five, so this value
 * puts one internet item at the end of each such group: 35, 40, 45, 50 and 55. Another value, or a
 * group of another size, shifts that.
 */
const YOUTUBE_EVERY = 5;
/**
 * Shared by both builders and never reset, so the numbering runs on from one group into the next.
 * It must be declared above SEED_CATALOGUE, which calls nextSource() while the module loads;
 * reading it before its declaration has run would throw.
 */
let counter = 0;

/** Spreads items over the local videos; every fifth one is a video-site item that needs the internet. */
function nextSource(): Pick<CatalogueItem, 'source' | 'sourceType'> {
  // Raised before use, so the first item counts as 1 and not 0; a count of 0 would pass the test
  // below and make the first item an internet one.
  counter += 1;
  if (counter % YOUTUBE_EVERY === 0) {
    // Padded to two digits: count 5 gives 'localVideo05' and count 55 'localVideo55'. The count
    // never repeats, so neither do these ids.
    return { source: `localVideo${String(counter).padStart(2, '0')}`, sourceType: 'youtube' };
  }
  // Taking one off before the remainder and adding it after keeps the ids within v1 to v8: count 8
  // gives 7 % 8 + 1 = 8, count 9 gives 1 again. A fifth item uses up its count, so v5 is passed
  // over at 5 and first appears at 13.
  return { source: `v${((counter - 1) % 8) + 1}`, sourceType: 'vimeo' };
}

/**
 * Builds one artist's songs in row order, drawing one source per row. A language in the row beats
 * the group's, and 'lang_english' is the last resort: "Let's Rejoice" sits in a group given null
 * and takes 'lang_hebrew' from its own row. A row that stops at the genre has no slot 11 and takes
 * the group's language.
 */
function songs(artist: string, language: SeedLanguage | null, rows: Row[]) {
  return rows.map((row): CatalogueItem => ({
    name: row[0],
    titles: titles(row),
    mediaType: 'song',
    language: row[11] ?? language ?? 'lang_english',
    genre: row[10],
    artist,
    ...nextSource(),
    valence: row[8],
    energy: row[9],
    duration: 200,
  }));
}

/**
 * Same build for everything that is not a song. It doesn't read slots 10 and 11, so a genre or
 * language written in such a row would have no effect.
 */
function media(mediaType: MediaType, rows: Row[]) {
  return rows.map((row): CatalogueItem => ({
    name: row[0],
    titles: titles(row),
    mediaType,
    ...nextSource(),
    valence: row[8],
    energy: row[9],
    duration: 240,
  }));
}

/**
 * Built once at module load, from top to bottom, giving 55 items, 11 of them needing the internet.
 * Sources follow position, so a row inserted or removed here renumbers the source of each row
 * after it in newly seeded databases. The readonly type guards against changes at compile time
 * only.
 */
export const SEED_CATALOGUE: readonly CatalogueItem[] = [
  ...songs('The Evergreen Choir', 'lang_english', [
    ['Amazing Grace', 'アメイジング・グレイス', 'חסד מופלא', 'النعمة المذهلة', 'О, благодать', '奇异恩典', 'Rahmat Yang Menakjubkan', 'Sublime gracia', 0.7, 0.3, 'genre_gospel'],
    ['You Are My Sunshine', 'ユー・アー・マイ・サンシャイン', 'את השמש שלי', 'أنت شمسي', 'Ты моё солнце', '你是我的阳光', 'Kaulah Cahaya Matahariku', 'Eres mi sol', 0.9, 0.6, 'genre_country'],
    ['Danny Boy', 'ダニー・ボーイ', 'דני בוי', 'داني بوي', 'Дэнни-бой', '丹尼男孩', 'Danny Boy', 'Danny Boy', 0.4, 0.2, 'genre_folk'],
    ['Oh My Darling, Clementine', 'いとしのクレメンタイン', 'קלמנטיין יקירתי', 'يا عزيزتي كليمنتاين', 'О, моя дорогая Клементина', '我的宝贝克莱门汀', 'Oh Sayangku Clementine', 'Oh mi querida Clementina', 0.7, 0.5, 'genre_folk'],
    ['Home on the Range', '峠の我が家', 'בית בערבה', 'بيت في المراعي', 'Дом в прерии', '牧场上的家', 'Rumah di Padang', 'Hogar en la pradera', 0.7, 0.3, 'genre_country'],
    ['When the Saints Go Marching In', '聖者の行進', 'כשהקדושים צועדים', 'عندما يسير القديسون', 'Когда святые маршируют', '圣徒进行曲', 'Apabila Para Wali Berarak', 'Cuando los santos marchan', 0.9, 0.8, 'genre_jazz'],
  ]),
  ...songs('Hana Ensemble', 'lang_japanese', [
    ['Cherry Blossoms', 'さくらさくら', 'פריחת הדובדבן', 'أزهار الكرز', 'Цветы сакуры', '樱花', 'Bunga Sakura', 'Flores de cerezo', 0.6, 0.2, 'genre_traditional'],
    ['Hometown', 'ふるさと', 'עיר הולדתי', 'مسقط الرأس', 'Родной край', '故乡', 'Kampung Halaman', 'Pueblo natal', 0.6, 0.2, 'genre_traditional'],
    ['Red Dragonfly', '赤とんぼ', 'שפירית אדומה', 'اليعسوب الأحمر', 'Красная стрекоза', '红蜻蜓', 'Pepatung Merah', 'Libélula roja', 0.5, 0.2, 'genre_traditional'],
    ["Coal Miner's Dance", '炭坑節', 'ריקוד הכורים', 'رقصة عمال المناجم', 'Танец шахтёров', '炭坑节', 'Tarian Pelombong', 'Baile del minero', 0.8, 0.7, 'genre_folk'],
    ['Spring Has Come', '春が来た', 'האביב הגיע', 'جاء الربيع', 'Пришла весна', '春天来了', 'Musim Bunga Tiba', 'Llegó la primavera', 0.9, 0.6, 'genre_pop'],
    ['Autumn Leaves of Maple', '紅葉', 'עלי אדר בסתיו', 'أوراق القيقب الخريفية', 'Осенние клёны', '红叶', 'Daun Mapel Musim Luruh', 'Hojas de arce en otoño', 0.6, 0.3, 'genre_classical'],
  ]),
  ...songs('Trío del Sol', 'lang_spanish', [
    ['Cielito Lindo', 'シェリト・リンド', 'סיאליטו לינדו', 'سيليتو ليندو', 'Сьелито Линдо', '美丽的天堂', 'Cielito Lindo', 'Cielito lindo', 0.9, 0.7, 'genre_folk'],
    ['The Cockroach', 'ラ・クカラチャ', 'הג׳וק', 'الصرصور', 'Кукарача', '蟑螂歌', 'Lipas', 'La cucaracha', 0.9, 0.9, 'genre_folk'],
    ['Of Colours', 'デ・コロレス', 'בצבעים', 'بالألوان', 'Краски', '缤纷色彩', 'Pelbagai Warna', 'De colores', 0.85, 0.5, 'genre_folk'],
    ['Birthday Morning Song', 'ラス・マニャニータス', 'שיר בוקר יום הולדת', 'أغنية صباح الميلاد', 'Утренняя песня ко дню рождения', '生日晨歌', 'Lagu Pagi Hari Jadi', 'Las mañanitas', 0.8, 0.4, 'genre_traditional'],
    ['The Dove', 'ラ・パロマ', 'היונה', 'الحمامة', 'Голубка', '鸽子', 'Burung Merpati', 'La paloma', 0.6, 0.3, 'genre_classical'],
    ['Country Girl from Guantánamo', 'グアンタナメラ', 'נערה מגואנטנמו', 'فتاة من غوانتانامو', 'Гуантанамера', '关塔那摩姑娘', 'Gadis dari Guantánamo', 'Guantanamera', 0.75, 0.6, 'genre_pop'],
  ]),
  ...songs('Volga Strings', 'lang_russian', [
    ['Little Snowball Tree', 'カリンカ', 'קלינקה', 'كالينكا', 'Калинка', '雪球树', 'Kalinka', 'Kalinka', 0.9, 0.9, 'genre_folk'],
    ['Katyusha', 'カチューシャ', 'קטיושה', 'كاتيوشا', 'Катюша', '喀秋莎', 'Katyusha', 'Katiusha', 0.7, 0.7, 'genre_folk'],
    ['The Peddlers', 'コロブチカ', 'הרוכלים', 'الباعة المتجولون', 'Коробейники', '货郎', 'Penjaja', 'Los buhoneros', 0.7, 0.8, 'genre_folk'],
    ['It Is Not Yet Evening', 'まだ夕暮れではない', 'עוד לא ערב', 'لم يحن المساء بعد', 'Ой, то не вечер', '还不是黄昏', 'Belum Lagi Petang', 'Aún no es de noche', 0.4, 0.3, 'genre_folk'],
    ['Dark Eyes', '黒い瞳', 'עיניים שחורות', 'العيون السوداء', 'Очи чёрные', '黑眼睛', 'Mata Hitam', 'Ojos negros', 0.4, 0.5, 'genre_classical'],
    ['Along the Peterskaya Road', 'ピーテル街道に沿って', 'לאורך דרך פטרבורג', 'على طريق بطرسبورغ', 'Вдоль по Питерской', '沿着彼得大街', 'Di Sepanjang Jalan Peterskaya', 'Por la calle de Píter', 0.8, 0.8, 'genre_folk'],
  ]),
  ...songs('Harbour Lights Band', null, [
    ["Let's Rejoice", 'ハヴァ・ナギラ', 'הבה נגילה', 'لنفرح', 'Хава нагила', '让我们欢乐', 'Mari Bergembira', 'Alegrémonos', 0.95, 0.9, 'genre_folk', 'lang_hebrew'],
    ['Evening of Roses', 'バラの夕べ', 'ערב של שושנים', 'مساء الورود', 'Вечер роз', '玫瑰之夜', 'Petang Mawar', 'Noche de rosas', 0.6, 0.2, 'genre_oldies', 'lang_hebrew'],
    ['When She Began to Sway', 'ランマ・バダ', 'כשהחלה להתנועע', 'لما بدا يتثنى', 'Когда она закружилась', '当她起舞', 'Apabila Dia Mula Melenggok', 'Cuando empezó a mecerse', 0.6, 0.3, 'genre_traditional', 'lang_arabic'],
    ['Visit Me', 'ズールーニ', 'בואו לבקר אותי', 'زوروني', 'Навестите меня', '来看我', 'Kunjungilah Aku', 'Visítame', 0.5, 0.3, 'genre_oldies', 'lang_arabic'],
    ['Jasmine Flower', '茉莉花', 'פרח היסמין', 'زهرة الياسمين', 'Цветок жасмина', '茉莉花', 'Bunga Melur', 'Flor de jazmín', 0.7, 0.3, 'genre_traditional', 'lang_chinese'],
    ['Feeling of Love', 'ラサ・サヤン', 'תחושת אהבה', 'شعور الحب', 'Чувство любви', '爱的感觉', 'Rasa Sayang', 'Sentimiento de amor', 0.9, 0.6, 'genre_folk', 'lang_malay'],
  ]),
  ...media('meditation', [
    ['Morning Breath', '朝の呼吸', 'נשימת בוקר', 'نفس الصباح', 'Утреннее дыхание', '晨间呼吸', 'Nafas Pagi', 'Respiración matinal', 0.7, 0.1],
    ['Ocean Calm', '穏やかな海', 'רוגע האוקיינוס', 'هدوء المحيط', 'Спокойствие океана', '平静的海洋', 'Ketenangan Lautan', 'Calma del océano', 0.75, 0.1],
    ['Forest Rest', '森の休息', 'מנוחה ביער', 'استراحة الغابة', 'Отдых в лесу', '森林休憩', 'Rehat di Hutan', 'Descanso en el bosque', 0.7, 0.15],
    ['Evening Stillness', '夕べの静けさ', 'שקט של ערב', 'سكون المساء', 'Вечерняя тишина', '傍晚的宁静', 'Kesunyian Petang', 'Quietud de la tarde', 0.65, 0.05],
    ['Gentle Rain', 'やさしい雨', 'גשם עדין', 'مطر لطيف', 'Тихий дождь', '细雨', 'Hujan Lembut', 'Lluvia suave', 0.6, 0.1],
  ]),
  ...media('travel', [
    ['Kyoto Gardens', '京都の庭園', 'הגנים של קיוטו', 'حدائق كيوتو', 'Сады Киото', '京都庭园', 'Taman Kyoto', 'Jardines de Kioto', 0.75, 0.3],
    ['Alpine Lakes', 'アルプスの湖', 'אגמי האלפים', 'بحيرات الألب', 'Альпийские озёра', '阿尔卑斯湖泊', 'Tasik Alpine', 'Lagos alpinos', 0.8, 0.35],
    ['Mediterranean Coast', '地中海の海岸', 'חוף הים התיכון', 'ساحل البحر المتوسط', 'Средиземноморское побережье', '地中海海岸', 'Pantai Mediterranean', 'Costa mediterránea', 0.85, 0.45],
    ['Northern Lights', 'オーロラ', 'הזוהר הצפוני', 'الشفق القطبي', 'Северное сияние', '北极光', 'Cahaya Utara', 'Auroras boreales', 0.8, 0.4],
    ['Tuscan Hills', 'トスカーナの丘', 'גבעות טוסקנה', 'تلال توسكانا', 'Холмы Тосканы', '托斯卡纳丘陵', 'Bukit Tuscany', 'Colinas de la Toscana', 0.8, 0.3],
  ]),
  ...media('create', [
    ['Paper Flowers', '紙の花', 'פרחי נייר', 'زهور ورقية', 'Бумажные цветы', '纸花', 'Bunga Kertas', 'Flores de papel', 0.75, 0.45],
    ['Watercolour Sky', '水彩の空', 'שמיים בצבעי מים', 'سماء بالألوان المائية', 'Акварельное небо', '水彩天空', 'Langit Cat Air', 'Cielo en acuarela', 0.7, 0.35],
    ['Clay Pots', '粘土の鉢', 'כדי חימר', 'أواني الطين', 'Глиняные горшки', '陶罐', 'Pasu Tanah Liat', 'Vasijas de barro', 0.7, 0.5],
    ['Origami Crane', '折り鶴', 'עגור אוריגמי', 'طائر الكركي الورقي', 'Журавлик оригами', '折纸鹤', 'Burung Bangau Origami', 'Grulla de origami', 0.75, 0.4],
    ['Knitting Together', 'みんなで編み物', 'סורגים יחד', 'الحياكة معاً', 'Вяжем вместе', '一起编织', 'Mengait Bersama', 'Tejiendo juntos', 0.7, 0.3],
  ]),
  ...media('smile', [
    ['Puppies at Play', '遊ぶ子犬', 'גורים משחקים', 'جراء تلعب', 'Щенки играют', '玩耍的小狗', 'Anak Anjing Bermain', 'Cachorros jugando', 0.95, 0.7],
    ['Funny Penguins', 'おもしろペンギン', 'פינגווינים מצחיקים', 'بطاريق مضحكة', 'Забавные пингвины', '滑稽的企鹅', 'Penguin Lucu', 'Pingüinos graciosos', 0.9, 0.65],
    ["A Baby's Laughter", '赤ちゃんの笑い声', 'צחוק של תינוק', 'ضحكة طفل', 'Смех малыша', '婴儿的笑声', 'Gelak Tawa Bayi', 'La risa de un bebé', 0.95, 0.6],
    ['Kittens Meet a Mirror', '鏡と子猫', 'גורי חתולים פוגשים מראה', 'قطط صغيرة أمام المرآة', 'Котята и зеркало', '小猫照镜子', 'Anak Kucing dan Cermin', 'Gatitos frente al espejo', 0.9, 0.6],
    ['Dancing Ducks', '踊るアヒル', 'ברווזים רוקדים', 'بط يرقص', 'Танцующие утки', '跳舞的鸭子', 'Itik Menari', 'Patos bailarines', 0.9, 0.75],
  ]),
  ...media('socialize', [
    ['Sing Along Together', 'みんなで歌おう', 'שרים יחד', 'لنغنِّ معاً', 'Поём вместе', '一起唱歌', 'Mari Menyanyi Bersama', 'Cantemos juntos', 0.85, 0.65],
    ['Chair Exercises', '椅子体操', 'התעמלות על כיסא', 'تمارين على الكرسي', 'Упражнения на стуле', '椅子操', 'Senaman di Kerusi', 'Ejercicios en la silla', 0.75, 0.7],
    ['Memory Lane Quiz', '思い出クイズ', 'חידון זיכרונות', 'مسابقة الذكريات', 'Викторина воспоминаний', '回忆问答', 'Kuiz Kenangan', 'Concurso de recuerdos', 0.8, 0.55],
    ['Clap the Rhythm', 'リズムに合わせて手拍子', 'מוחאים כפיים בקצב', 'صفّق مع الإيقاع', 'Хлопаем в ритм', '跟着节奏拍手', 'Tepuk Mengikut Rentak', 'Aplaude al ritmo', 0.85, 0.75],
    ['Stretch and Greet', 'ストレッチとあいさつ', 'מתיחות וברכות', 'تمدد وتحية', 'Потянемся и поздороваемся', '伸展与问候', 'Regang dan Sapa', 'Estirarse y saludar', 0.8, 0.5],
  ]),
];

/**
 * Every text the game shows in words, by key and locale: captions, headers, the story and help
 * pages, the tutorial's mission and hints, and the share message. Texts are written into elements
 * as markup; the help pages use "</br>" between their heading and their paragraph, and no other
 * text holds markup. Only "share_msg" has placeholders, filled when the end-of-level popup gets its
 * figures. Pimbo keeps its name, in Latin letters, in every language.
 *
 * The locales address the player informally (du, tu, ты), as a playful game does; French keeps
 * its no-break space before "!", "?" and ":".
 */

/** The seven locales, in the order the language choosers show their flags. */
export const LOCALES = ["en-US", "ru-RU", "de-DE", "it-IT", "fr-FR", "es-ES", "zh-CN"] as const;
/**
 * Indexing the tuple type with number gives the union of its elements, "en-US" | "ru-RU" and so
 * on, so the list above is the single place where a locale is declared. This depends on the const
 * assertion there: without it the type would widen to string, and a dictionary entry with a
 * missing language would still compile. Adding a code to the list makes every entry below fail
 * type checking until it has a text for that code; removing one makes the leftover texts excess
 * properties, which are errors as well.
 */
export type Locale = (typeof LOCALES)[number];

/**
 * Type guard for a value that is not known to be a locale. Any value may be passed: null,
 * undefined or a number gives false and does not throw. The match is exact, with no trimming,
 * change of case or fallback to the language part, so "de-DE" passes while "de", "de-de" and
 * "de_DE" do not. After a true result the compiler treats the value as a Locale, and it can index
 * a dictionary entry. What to use instead after a false result is left to the caller.
 */
export function isLocale(code: unknown): code is Locale {
  // The cast only widens the element type and changes nothing at run time. It is needed because
  // includes on the literal tuple accepts only a Locale as its argument, and an unknown value
  // would not compile. Searching the list, instead of testing for a property on an object, also
  // means that inherited names such as "toString" cannot pass.
  return (LOCALES as readonly unknown[]).includes(code);
}

/**
 * One text for each locale, with none optional. A reader can therefore use entry[code] without
 * handling undefined, and a forgotten or misspelt locale is a compile error. The type cannot tell
 * an empty or untranslated text from a good one; the dictionary tests reject empty ones.
 */
export type DictionaryEntry = Record<Locale, string>;

/**
 * Checked with satisfies instead of a type annotation, so each entry must be complete while the
 * exact keys stay known to the compiler. The tests fix the number of keys at 51, so adding or
 * removing a text means changing that count too. A key that begins like "loc0_lvl" counts as a
 * tutorial hint: each tier's tutorial must have a notify hint naming it, and a hint may not name a
 * text that is absent here. Placeholders may be placed in any order to suit the language, but
 * their names must stay untranslated.
 */
export const dictionary = {
  log_in: {
    "en-US": "Log in",
    "ru-RU": "Вход",
    "de-DE": "Anmelden",
    "it-IT": "Accedi",
    "fr-FR": "Connexion",
    "es-ES": "Entrar",
    "zh-CN": "登录",
  },
  welcome: {
    "en-US": "Welcome!",
    "ru-RU": "Добро пожаловать!",
    "de-DE": "Willkommen!",
    "it-IT": "Benvenuto!",
    "fr-FR": "Bienvenue\u00a0!",
    "es-ES": "¡Bienvenido!",
    "zh-CN": "欢迎！",
  },
  have_registr: {
    "en-US": "You already have an account",
    "ru-RU": "У тебя уже есть аккаунт",
    "de-DE": "Du hast schon ein Konto",
    "it-IT": "Hai già un account",
    "fr-FR": "Tu as déjà un compte",
    "es-ES": "Ya tienes una cuenta",
    "zh-CN": "你已经有账号了",
  },
  result: {
    "en-US": "Results",
    "ru-RU": "Итоги",
    "de-DE": "Ergebnis",
    "it-IT": "Risultati",
    "fr-FR": "Résultats",
    "es-ES": "Resultados",
    "zh-CN": "结果",
  },
  save_curr: {
    "en-US": "Do you want to save this game?",
    "ru-RU": "Сохранить игру?",
    "de-DE": "Spiel speichern?",
    "it-IT": "Vuoi salvare la partita?",
    "fr-FR": "Sauvegarder la partie\u00a0?",
    "es-ES": "¿Guardar la partida?",
    "zh-CN": "要保存这局游戏吗？",
  },
  load_prev: {
    "en-US": "Do you want to load the previous game?",
    "ru-RU": "Загрузить прошлую игру?",
    "de-DE": "Letztes Spiel laden?",
    "it-IT": "Vuoi caricare la partita precedente?",
    "fr-FR": "Charger la partie précédente\u00a0?",
    "es-ES": "¿Cargar la partida anterior?",
    "zh-CN": "要载入上一局游戏吗？",
  },
  location1: {
    "en-US": "Season 1",
    "ru-RU": "Сезон 1",
    "de-DE": "Saison 1",
    "it-IT": "Stagione 1",
    "fr-FR": "Saison 1",
    "es-ES": "Temporada 1",
    "zh-CN": "第一季",
  },
  location2: {
    "en-US": "Season 2",
    "ru-RU": "Сезон 2",
    "de-DE": "Saison 2",
    "it-IT": "Stagione 2",
    "fr-FR": "Saison 2",
    "es-ES": "Temporada 2",
    "zh-CN": "第二季",
  },
  level: {
    "en-US": "Level",
    "ru-RU": "Уровень",
    "de-DE": "Level",
    "it-IT": "Livello",
    "fr-FR": "Niveau",
    "es-ES": "Nivel",
    "zh-CN": "关卡",
  },
  levels: {
    "en-US": "Levels",
    "ru-RU": "Уровни",
    "de-DE": "Levels",
    "it-IT": "Livelli",
    "fr-FR": "Niveaux",
    "es-ES": "Niveles",
    "zh-CN": "选关",
  },
  menu: {
    "en-US": "Menu",
    "ru-RU": "Меню",
    "de-DE": "Menü",
    "it-IT": "Menu",
    "fr-FR": "Menu",
    "es-ES": "Menú",
    "zh-CN": "菜单",
  },
  main_menu: {
    "en-US": "Main Menu",
    "ru-RU": "Главное меню",
    "de-DE": "Hauptmenü",
    "it-IT": "Menu principale",
    "fr-FR": "Menu principal",
    "es-ES": "Menú principal",
    "zh-CN": "主菜单",
  },
  new_game: {
    "en-US": "New game",
    "ru-RU": "Новая игра",
    "de-DE": "Neues Spiel",
    "it-IT": "Nuova partita",
    "fr-FR": "Nouvelle partie",
    "es-ES": "Nueva partida",
    "zh-CN": "新游戏",
  },
  settings: {
    "en-US": "Settings",
    "ru-RU": "Настройки",
    "de-DE": "Einstellungen",
    "it-IT": "Impostazioni",
    "fr-FR": "Réglages",
    "es-ES": "Ajustes",
    "zh-CN": "设置",
  },
  options: {
    "en-US": "Options",
    "ru-RU": "Опции",
    "de-DE": "Optionen",
    "it-IT": "Opzioni",
    "fr-FR": "Options",
    "es-ES": "Opciones",
    "zh-CN": "选项",
  },
  more_games: {
    "en-US": "More games",
    "ru-RU": "Ещё игры",
    "de-DE": "Mehr Spiele",
    "it-IT": "Altri giochi",
    "fr-FR": "Plus de jeux",
    "es-ES": "Más juegos",
    "zh-CN": "更多游戏",
  },
  back: {
    "en-US": "Back",
    "ru-RU": "Назад",
    "de-DE": "Zurück",
    "it-IT": "Indietro",
    "fr-FR": "Retour",
    "es-ES": "Atrás",
    "zh-CN": "返回",
  },
  next: {
    "en-US": "Next",
    "ru-RU": "Далее",
    "de-DE": "Weiter",
    "it-IT": "Avanti",
    "fr-FR": "Suivant",
    "es-ES": "Siguiente",
    "zh-CN": "下一步",
  },
  start: {
    "en-US": "Start",
    "ru-RU": "Старт",
    "de-DE": "Start",
    "it-IT": "Inizia",
    "fr-FR": "Jouer",
    "es-ES": "Empezar",
    "zh-CN": "开始",
  },
  restart: {
    "en-US": "Restart",
    "ru-RU": "Заново",
    "de-DE": "Neustart",
    "it-IT": "Ricomincia",
    "fr-FR": "Rejouer",
    "es-ES": "Reiniciar",
    "zh-CN": "重来",
  },
  ok: {
    "en-US": "OK",
    "ru-RU": "OK",
    "de-DE": "OK",
    "it-IT": "OK",
    "fr-FR": "OK",
    "es-ES": "OK",
    "zh-CN": "确定",
  },
  apply: {
    "en-US": "Apply",
    "ru-RU": "Применить",
    "de-DE": "Übernehmen",
    "it-IT": "Applica",
    "fr-FR": "Appliquer",
    "es-ES": "Aplicar",
    "zh-CN": "应用",
  },
  continue: {
    "en-US": "Continue",
    "ru-RU": "Продолжить",
    "de-DE": "Weiterspielen",
    "it-IT": "Continua",
    "fr-FR": "Continuer",
    "es-ES": "Continuar",
    "zh-CN": "继续",
  },
  cancel: {
    "en-US": "Cancel",
    "ru-RU": "Отмена",
    "de-DE": "Abbrechen",
    "it-IT": "Annulla",
    "fr-FR": "Annuler",
    "es-ES": "Cancelar",
    "zh-CN": "取消",
  },
  language: {
    "en-US": "Language",
    "ru-RU": "Язык",
    "de-DE": "Sprache",
    "it-IT": "Lingua",
    "fr-FR": "Langue",
    "es-ES": "Idioma",
    "zh-CN": "语言",
  },
  time: {
    "en-US": "Time:",
    "ru-RU": "Время:",
    "de-DE": "Zeit:",
    "it-IT": "Tempo:",
    "fr-FR": "Temps\u00a0:",
    "es-ES": "Tiempo:",
    "zh-CN": "时间：",
  },
  score: {
    "en-US": "Score:",
    "ru-RU": "Очки:",
    "de-DE": "Punkte:",
    "it-IT": "Punti:",
    "fr-FR": "Score\u00a0:",
    "es-ES": "Puntos:",
    "zh-CN": "得分：",
  },
  loading: {
    "en-US": "Loading",
    "ru-RU": "Загрузка",
    "de-DE": "Lädt",
    "it-IT": "Caricamento",
    "fr-FR": "Chargement",
    "es-ES": "Cargando",
    "zh-CN": "加载中",
  },
  help: {
    "en-US": "Help",
    "ru-RU": "Помощь",
    "de-DE": "Hilfe",
    "it-IT": "Aiuto",
    "fr-FR": "Aide",
    "es-ES": "Ayuda",
    "zh-CN": "帮助",
  },
  share: {
    "en-US": "Share",
    "ru-RU": "Поделиться",
    "de-DE": "Teilen",
    "it-IT": "Condividi",
    "fr-FR": "Partager",
    "es-ES": "Compartir",
    "zh-CN": "分享",
  },
  send: {
    "en-US": "Send",
    "ru-RU": "Отправить",
    "de-DE": "Senden",
    "it-IT": "Invia",
    "fr-FR": "Envoyer",
    "es-ES": "Enviar",
    "zh-CN": "发送",
  },
  skip: {
    "en-US": "Skip",
    "ru-RU": "Пропустить",
    "de-DE": "Überspringen",
    "it-IT": "Salta",
    "fr-FR": "Passer",
    "es-ES": "Saltar",
    "zh-CN": "跳过",
  },
  share_msg: {
    "en-US": "Hooray! I finished level #{levelNum} in #{timeSpent} and scored #{score} points!",
    "ru-RU": "Ура! Уровень #{levelNum} пройден за #{timeSpent}. Мой счёт: #{score}!",
    "de-DE": "Juhu! Ich habe Level #{levelNum} in #{timeSpent} geschafft und #{score} Punkte geholt!",
    "it-IT": "Evviva! Ho superato il livello #{levelNum} in #{timeSpent} e ho fatto #{score} punti!",
    "fr-FR":
      "Youpi\u00a0! J'ai terminé le niveau #{levelNum} en #{timeSpent} et marqué #{score} points\u00a0!",
    "es-ES": "¡Hurra! He superado el nivel #{levelNum} en #{timeSpent} y he conseguido #{score} puntos.",
    "zh-CN": "太棒了！我用#{timeSpent}通过了第#{levelNum}关，得了#{score}分！",
  },
  help_page0: {
    "en-US":
      "Story.</br>Aliens snatched a toy from a little boy! Now the toy, Pimbo, is on its way back home to him. The journey begins in an empty iron room…",
    "ru-RU":
      "История.</br>Инопланетяне отняли у маленького мальчика игрушку! Теперь игрушка по имени Pimbo пробирается домой к своему другу. Путь начинается в пустой железной комнате…",
    "de-DE":
      "Geschichte.</br>Außerirdische haben einem kleinen Jungen sein Spielzeug geklaut! Jetzt will das Spielzeug, Pimbo, zurück nach Hause zu ihm. Die Reise beginnt in einem leeren Eisenraum…",
    "it-IT":
      "Storia.</br>Gli alieni hanno rubato un giocattolo a un bambino! Ora il giocattolo, Pimbo, vuole tornare a casa da lui. Il viaggio comincia in una stanza di ferro vuota…",
    "fr-FR":
      "Histoire.</br>Des extraterrestres ont volé le jouet d'un petit garçon\u00a0! Le jouet, Pimbo, veut maintenant rentrer auprès de lui. Son voyage commence dans une salle de fer vide…",
    "es-ES":
      "Historia.</br>¡Unos extraterrestres le robaron un juguete a un niño! Ahora el juguete, Pimbo, quiere volver a casa con él. Su viaje empieza en una sala de hierro vacía…",
    "zh-CN":
      "故事。</br>外星人抢走了一个小男孩的玩具！这个名叫Pimbo的玩具要回家找他。旅程从一间空荡荡的铁房间开始……",
  },
  help_page1: {
    "en-US":
      "Aim.</br>Collect all the stars and reach the exit. Let the magnets pull Pimbo along, and don't let it fall!",
    "ru-RU":
      "Цель.</br>Собери все звёзды и доберись до выхода. Пусть магниты притягивают Pimbo, только не дай ему упасть!",
    "de-DE":
      "Ziel.</br>Sammle alle Sterne und erreiche den Ausgang. Lass Pimbo von den Magneten ziehen und pass auf, dass er nicht abstürzt!",
    "it-IT":
      "Obiettivo.</br>Raccogli tutte le stelle e raggiungi l'uscita. Lascia che i magneti attirino Pimbo e non farlo cadere!",
    "fr-FR":
      "Objectif.</br>Ramasse toutes les étoiles et atteins la sortie. Laisse les aimants attirer Pimbo, et ne le laisse pas tomber\u00a0!",
    "es-ES":
      "Objetivo.</br>Recoge todas las estrellas y llega a la salida. Deja que los imanes atraigan a Pimbo, ¡y que no se caiga!",
    "zh-CN": "目标。</br>收集所有星星并到达出口。让磁铁吸引Pimbo前进，别让它掉下去！",
  },
  help_page2: {
    "en-US":
      "Controls.</br>Click anywhere at the right moment and Pimbo hops from one magnet to the next. Hold the button down to fly past a magnet.",
    "ru-RU":
      "Управление.</br>Щёлкни в любом месте в нужный момент, и Pimbo перелетит от одного магнита к другому. Удерживай кнопку, чтобы пролететь мимо магнита.",
    "de-DE":
      "Steuerung.</br>Klicke im richtigen Moment irgendwohin, und Pimbo springt von einem Magneten zum nächsten. Halte die Taste gedrückt, um an einem Magneten vorbeizufliegen.",
    "it-IT":
      "Comandi.</br>Clicca in un punto qualsiasi al momento giusto e Pimbo salta da un magnete all'altro. Tieni premuto per volare oltre un magnete.",
    "fr-FR":
      "Commandes.</br>Clique n'importe où au bon moment, et Pimbo saute d'un aimant à l'autre. Maintiens le bouton enfoncé pour dépasser un aimant en vol.",
    "es-ES":
      "Controles.</br>Haz clic en cualquier sitio en el momento justo y Pimbo saltará de un imán al siguiente. Mantén pulsado para pasar volando junto a un imán.",
    "zh-CN": "操作。</br>在合适的时机点击任意位置，Pimbo就会从一块磁铁跳到下一块。按住不放，就能飞过磁铁。",
  },
  help_page3: {
    "en-US": "Progress.</br>Collect stars: 100 stars open the next season. New rooms bring new obstacles!",
    "ru-RU":
      "Прогресс.</br>Собирай звёзды: 100 звёзд открывают следующий сезон. В новых комнатах ждут новые препятствия!",
    "de-DE":
      "Fortschritt.</br>Sammle Sterne: 100 Sterne öffnen die nächste Saison. Neue Räume bringen neue Hindernisse!",
    "it-IT":
      "Progressi.</br>Raccogli le stelle: con 100 stelle si apre la stagione successiva. Nuove stanze, nuovi ostacoli!",
    "fr-FR":
      "Progression.</br>Ramasse des étoiles\u00a0: 100\u00a0étoiles ouvrent la saison suivante. De nouvelles salles, de nouveaux obstacles\u00a0!",
    "es-ES":
      "Progreso.</br>Recoge estrellas: con 100 estrellas se abre la siguiente temporada. ¡Nuevas salas, nuevos obstáculos!",
    "zh-CN": "进度。</br>收集星星：集齐100颗星星即可开启下一季。新的房间会带来新的障碍！",
  },
  tutor_mission: {
    "en-US": "Collect all the stars, stay out of trouble and don't fall!",
    "ru-RU": "Собери все звёзды, не попадай в беду и не падай!",
    "de-DE": "Sammle alle Sterne, meide Gefahren und fall nicht runter!",
    "it-IT": "Raccogli tutte le stelle, stai lontano dai guai e non cadere!",
    "fr-FR": "Ramasse toutes les étoiles, évite les ennuis et ne tombe pas\u00a0!",
    "es-ES": "¡Recoge todas las estrellas, no te metas en líos y no te caigas!",
    "zh-CN": "收集所有星星，避开危险，别掉下去！",
  },
  to_be_continue: {
    "en-US": "To be continued…",
    "ru-RU": "Продолжение следует…",
    "de-DE": "Fortsetzung folgt…",
    "it-IT": "Continua…",
    "fr-FR": "À suivre…",
    "es-ES": "Continuará…",
    "zh-CN": "未完待续……",
  },
  loc0_lvl0_restart: {
    "en-US": "Fell down? Just restart!",
    "ru-RU": "Упал? Просто начни заново!",
    "de-DE": "Abgestürzt? Einfach neu starten!",
    "it-IT": "Sei caduto? Basta ricominciare!",
    "fr-FR": "Tombé\u00a0? Recommence, tout simplement\u00a0!",
    "es-ES": "¿Te has caído? ¡Solo tienes que reiniciar!",
    "zh-CN": "掉下去了？重来就好！",
  },
  loc0_lvl0_click: {
    "en-US": "Click at the right moment to move Pimbo from one magnet to another.",
    "ru-RU": "Щёлкни в нужный момент, чтобы Pimbo перелетел от одного магнита к другому.",
    "de-DE": "Klicke im richtigen Moment, damit Pimbo von einem Magneten zum anderen springt.",
    "it-IT": "Clicca al momento giusto per far passare Pimbo da un magnete all'altro.",
    "fr-FR": "Clique au bon moment pour faire passer Pimbo d'un aimant à l'autre.",
    "es-ES": "Haz clic en el momento justo para que Pimbo pase de un imán a otro.",
    "zh-CN": "在合适的时机点击，让Pimbo从一块磁铁跳到另一块。",
  },
  loc0_lvl0_exit: {
    "en-US": "Exit",
    "ru-RU": "Выход",
    "de-DE": "Ausgang",
    "it-IT": "Uscita",
    "fr-FR": "Sortie",
    "es-ES": "Salida",
    "zh-CN": "出口",
  },
  loc0_lvl2: {
    "en-US": "Obstacles can get in your way, but they can help you too!",
    "ru-RU": "Препятствия могут и мешать, и помогать!",
    "de-DE": "Hindernisse können stören – aber auch helfen!",
    "it-IT": "Gli ostacoli possono intralciarti, ma anche aiutarti!",
    "fr-FR": "Les obstacles peuvent te gêner… ou t'aider\u00a0!",
    "es-ES": "¡Los obstáculos pueden estorbarte, pero también ayudarte!",
    "zh-CN": "障碍物会挡路，也能帮忙！",
  },
  loc0_lvl6: {
    "en-US": "An accelerator shoots you to a faraway magnet in no time.",
    "ru-RU": "Ускоритель мигом домчит тебя до дальнего магнита.",
    "de-DE": "Ein Beschleuniger bringt dich blitzschnell zu einem fernen Magneten.",
    "it-IT": "Un acceleratore ti porta in un lampo a un magnete lontano.",
    "fr-FR": "Un accélérateur t'envoie en un éclair vers un aimant éloigné.",
    "es-ES": "Un acelerador te lleva en un santiamén hasta un imán lejano.",
    "zh-CN": "加速器能让你飞快地到达远处的磁铁。",
  },
  loc0_lvl12: {
    "en-US": "A portal takes you to another part of the room. Watch your flight path!",
    "ru-RU": "Портал перенесёт тебя в другую часть комнаты. Следи за траекторией!",
    "de-DE": "Ein Portal bringt dich in einen anderen Teil des Raums. Achte auf deine Flugbahn!",
    "it-IT": "Un portale ti porta in un'altra parte della stanza. Attento alla traiettoria!",
    "fr-FR": "Un portail t'emmène dans une autre partie de la salle. Surveille ta trajectoire\u00a0!",
    "es-ES": "Un portal te lleva a otra parte de la sala. ¡Cuidado con tu trayectoria!",
    "zh-CN": "传送门会把你送到房间的另一处，注意飞行路线！",
  },
  loc0_lvl20: {
    "en-US": "The fans' air streams will carry you to the exit.",
    "ru-RU": "Потоки воздуха от вентиляторов донесут тебя до выхода.",
    "de-DE": "Die Luftströme der Ventilatoren tragen dich zum Ausgang.",
    "it-IT": "Le correnti d'aria dei ventilatori ti portano all'uscita.",
    "fr-FR": "Les courants d'air des ventilateurs te mènent à la sortie.",
    "es-ES": "Las corrientes de aire de los ventiladores te llevan a la salida.",
    "zh-CN": "风扇吹出的气流会把你送到出口。",
  },
  loc0_lvl30: {
    "en-US": "Don't let the moving platforms fool you!",
    "ru-RU": "Не дай движущимся платформам себя обмануть!",
    "de-DE": "Lass dich von den beweglichen Plattformen nicht täuschen!",
    "it-IT": "Non farti ingannare dalle piattaforme mobili!",
    "fr-FR": "Ne te laisse pas tromper par les plateformes mobiles\u00a0!",
    "es-ES": "¡Que no te engañen las plataformas móviles!",
    "zh-CN": "别被移动平台骗了！",
  },
  loc1_lvl0: {
    "en-US": "Mills can change your direction.",
    "ru-RU": "Мельницы могут изменить твоё направление.",
    "de-DE": "Mühlen können deine Richtung ändern.",
    "it-IT": "I mulini possono cambiarti direzione.",
    "fr-FR": "Les moulins peuvent changer ta direction.",
    "es-ES": "Los molinos pueden cambiar tu dirección.",
    "zh-CN": "风车会改变你的方向。",
  },
  loc1_lvl11: {
    "en-US": "Hurry up, the timer magnet is running out!",
    "ru-RU": "Скорее, время магнита-таймера на исходе!",
    "de-DE": "Beeil dich, der Zeitmagnet läuft gleich ab!",
    "it-IT": "Sbrigati, il magnete a tempo sta per scadere!",
    "fr-FR": "Dépêche-toi, l'aimant minuté va bientôt lâcher\u00a0!",
    "es-ES": "¡Date prisa, que el imán temporizado se agota!",
    "zh-CN": "快点，定时磁铁就要失效了！",
  },
  loc1_lvl22: {
    "en-US": "Beware of electric discharges: they take away your magnetism. Click to get it back!",
    "ru-RU": "Берегись электрических разрядов: они отнимают магнетизм. Щёлкни, чтобы вернуть его!",
    "de-DE": "Vorsicht vor Stromschlägen: Sie rauben dir den Magnetismus. Klicke, um ihn zurückzuholen!",
    "it-IT": "Attento alle scariche elettriche: ti tolgono il magnetismo. Clicca per recuperarlo!",
    "fr-FR":
      "Attention aux décharges électriques\u00a0: elles t'enlèvent ton magnétisme. Clique pour le récupérer\u00a0!",
    "es-ES": "Cuidado con las descargas eléctricas: te quitan el magnetismo. ¡Haz clic para recuperarlo!",
    "zh-CN": "小心放电！它会夺走你的磁力，点击一下就能恢复。",
  },
  loc1_lvl33: {
    "en-US": "Press the buttons to clear the obstacles on your way to the exit.",
    "ru-RU": "Нажимай на кнопки, чтобы убрать препятствия на пути к выходу.",
    "de-DE": "Drücke die Knöpfe, um Hindernisse auf dem Weg zum Ausgang zu beseitigen.",
    "it-IT": "Premi i pulsanti per togliere gli ostacoli sulla strada verso l'uscita.",
    "fr-FR": "Appuie sur les boutons pour dégager le chemin vers la sortie.",
    "es-ES": "Pulsa los botones para quitar los obstáculos de camino a la salida.",
    "zh-CN": "按下按钮，清除通往出口路上的障碍。",
  },
} satisfies Record<string, DictionaryEntry>;

/**
 * The union of the literal keys, "log_in" | "welcome" and so on, which follows the table by itself
 * when a text is added, renamed or removed. It works because satisfies leaves the inferred type of
 * the table alone: annotated as a Record with string keys, keyof would give plain string and a
 * misspelt key would compile. Code that names a text should use this type, so that renaming a key
 * shows up at each place that still has the old name. A key that arrives as an ordinary string, as
 * from Object.keys, is not accepted without a check or a cast.
 */
export type DictionaryKey = keyof typeof dictionary;

/**
 * Lists the build measures itself against and the builder's tests check: words where a
 * learner's dictionary is most often wrong. They are checks, never inputs of the build.
 */

/**
 * Words whose pronunciation depends on their part of speech (or meaning): each reading with
 * the label it carries on the card.
 */
export const HETERONYMS: readonly (readonly [word: string, labels: readonly string[]])[] = [
  ['record', ['n.', 'v.']],
  ['permit', ['n.', 'v.']],
  ['increase', ['n.', 'v.']],
  ['decrease', ['n.', 'v.']],
  ['subject', ['n.', 'v.']],
  ['object', ['n.', 'v.']],
  ['suspect', ['n.', 'v.']],
  ['present', ['n.', 'v.']],
  ['project', ['n.', 'v.']],
  ['produce', ['n.', 'v.']],
  ['progress', ['n.', 'v.']],
  ['protest', ['n.', 'v.']],
  ['conduct', ['n.', 'v.']],
  ['conflict', ['n.', 'v.']],
  ['contrast', ['n.', 'v.']],
  ['contract', ['n.', 'v.']],
  ['export', ['n.', 'v.']],
  ['import', ['n.', 'v.']],
  ['insult', ['n.', 'v.']],
  ['rebel', ['n.', 'v.']],
  ['desert', ['n.', 'v.']],
  ['refuse', ['n.', 'v.']],
  ['survey', ['n.', 'v.']],
  ['transfer', ['n.', 'v.']],
  ['transport', ['n.', 'v.']],
  ['perfect', ['adj.', 'v.']],
  ['separate', ['adj.', 'v.']],
  ['estimate', ['n.', 'v.']],
  ['graduate', ['n.', 'v.']],
  ['moderate', ['adj.', 'v.']],
  ['live', ['v.', 'adj.']],
  ['use', ['n.', 'v.']],
  ['close', ['adj.', 'v.']],
  ['excuse', ['n.', 'v.']],
  ['house', ['n.', 'v.']],
  ['abuse', ['n.', 'v.']],
  ['lead', ['n.', 'v.']],
  ['wind', ['n.', 'v.']],
  ['tear', ['n.', 'v.']],
  ['bow', ['n.', 'v.']],
  ['wound', ['n.', '过去式']],
];

/** 130 common irregular verbs: base, past, past participle ("a|b" where both are right). */
export const IRREGULAR_VERBS: readonly (readonly [string, string, string])[] = (
  'arise arose arisen,awake awoke awoken,bear bore borne|born,beat beat beaten,' +
  'become became become,begin began begun,bend bent bent,bet bet bet,bind bound bound,' +
  'bite bit bitten,bleed bled bled,blow blew blown,break broke broken,' +
  'bring brought brought,broadcast broadcast broadcast,build built built,' +
  'burn burnt|burned burnt|burned,burst burst burst,buy bought bought,cast cast cast,' +
  'catch caught caught,choose chose chosen,come came come,cost cost cost,' +
  'cut cut cut,deal dealt dealt,dig dug dug,do did done,draw drew drawn,' +
  'dream dreamt|dreamed dreamt|dreamed,drink drank drunk,drive drove driven,eat ate eaten,' +
  'fall fell fallen,feed fed fed,feel felt felt,fight fought fought,find found found,' +
  'flee fled fled,fly flew flown,forbid forbade forbidden,' +
  'forecast forecast forecast,forget forgot forgotten,forgive forgave forgiven,' +
  'freeze froze frozen,get got got|gotten,give gave given,go went gone,grind ground ground,' +
  'grow grew grown,hang hung hung,have had had,hear heard heard,hide hid hidden,hit hit hit,' +
  'hold held held,hurt hurt hurt,keep kept kept,know knew known,' +
  'lay laid laid,lead led led,lean leant|leaned leant|leaned,leap leapt|leaped leapt|leaped,' +
  'learn learnt|learned learnt|learned,leave left left,lend lent lent,let let let,' +
  'light lit|lighted lit|lighted,lose lost lost,make made made,mean meant meant,' +
  'meet met met,mistake mistook mistaken,overcome overcame overcome,pay paid paid,' +
  'put put put,quit quit quit,read read read,rid rid rid,ride rode ridden,ring rang rung,' +
  'rise rose risen,run ran run,say said said,see saw seen,seek sought sought,sell sold sold,' +
  'send sent sent,set set set,shake shook shaken,shine shone shone,' +
  'shoot shot shot,show showed shown|showed,shrink shrank shrunk,shut shut shut,' +
  'sing sang sung,sink sank sunk,sit sat sat,sleep slept slept,slide slid slid,' +
  'smell smelt|smelled smelt|smelled,speak spoke spoken,spell spelt|spelled spelt|spelled,' +
  'spend spent spent,spin spun spun,split split split,spread spread spread,' +
  'spring sprang sprung,stand stood stood,steal stole stolen,stick stuck stuck,' +
  'strike struck struck,swear swore sworn,sweep swept swept,' +
  'swim swam swum,swing swung swung,take took taken,teach taught taught,tear tore torn,' +
  'tell told told,think thought thought,throw threw thrown,understand understood understood,' +
  'upset upset upset,wake woke woken,wear wore worn,' +
  'win won won,wind wound wound,withdraw withdrew withdrawn,write wrote written'
)
  .split(',')
  .map((line) => line.split(' ') as [string, string, string]);

/** Nouns a learner uses without a plural (or whose plural is the noun itself). */
export const UNCOUNTABLE_NOUNS: readonly string[] = (
  'information equipment homework knowledge music sheep aircraft feedback advice furniture ' +
  'luggage baggage news progress research traffic weather evidence rice laughter milk ' +
  'electricity happiness health honesty housework machinery scenery software poetry ' +
  'pollution wealth patience courage garbage rubbish clothing cash leisure permission ' +
  'safety luck applause fun sunshine chaos wildlife deer'
).split(' ');

/** Words of two syllables, many with two vowels in a row, which lose their stress mark easily. */
export const TWO_SYLLABLE_WORDS: readonly string[] = (
  'going doing being quiet science seeing saying trying buying flying lying dying playing ' +
  'staying paying knowing showing growing throwing flower power tower poem poet diet lion ' +
  'riot giant client fluid ruin cruel fuel jewel duet really people water little city very ' +
  'happy question open window father mother teacher student paper table morning evening ' +
  'money problem doctor simple answer'
).split(' ');

/** Headwords that keep their capitals (the look-up lowers the selection). */
export const CAPITALISED_WORDS: readonly string[] = (
  'I English Monday Tuesday Wednesday Thursday Friday Saturday Sunday January February ' +
  'April June July September October November December TV Mr Mrs Dr Russia India ' +
  'Christmas China Chinese America American Britain British London OK French Japan ' +
  'Japanese Europe Africa Asia Australia Canada Easter Germany'
).split(' ');

/** Forms that are also headwords of their own, and what they are a form of. */
export const FORMS_AS_HEADWORDS: readonly (readonly [form: string, label: string])[] = [
  ['lying', 'lie的现在分词'],
  ['left', 'leave的过去式和过去分词'],
  ['found', 'find的过去式和过去分词'],
  ['saw', 'see的过去式'],
  ['felt', 'feel的过去式和过去分词'],
  ['ground', 'grind的过去式和过去分词'],
  ['bound', 'bind的过去式和过去分词'],
  ['better', 'good的比较级'],
  ['rose', 'rise的过去式'],
  ['fell', 'fall的过去式'],
];

/** Phrases that exam papers keep coming back to. */
export const EXAM_PHRASES: readonly string[] = [
  'give up',
  'put off',
  'take part in',
  'pay attention to',
  'turn down',
  'be used to',
  'take care of',
  'get on with',
  'take into account',
  'look forward to',
  'look after',
  'look for',
  'look up',
  'look into',
  'come up with',
  'make up',
  'make sure',
  'make use of',
  'set up',
  'set off',
  'break down',
  'break out',
  'break up',
  'bring about',
  'bring up',
  'carry out',
  'carry on',
  'come across',
  'come true',
  'deal with',
  'depend on',
  'find out',
  'get along with',
  'get rid of',
  'give in',
  'go on',
  'go through',
  'hand in',
  'hold on',
  'keep up with',
  'keep in touch with',
  'lead to',
  'pick up',
  'put away',
  'put forward',
  'put up with',
  'run out of',
  'show up',
  'take off',
  'take over',
  'take place',
  'take up',
  'turn off',
  'turn on',
  'turn up',
  'work out',
  'at least',
  'at last',
  'at first',
  'at once',
  'in fact',
  'in order to',
  'in spite of',
  'instead of',
  'because of',
  'as a result',
  'as well as',
  'according to',
  'by the way',
  'on purpose',
  'in addition',
  'in advance',
  'in charge of',
  'in front of',
  'in time',
  'on time',
  'on the other hand',
  'be good at',
  'be interested in',
  'be afraid of',
  'be proud of',
  'be responsible for',
  'be famous for',
  'be fond of',
  'belong to',
  'agree with',
  'apply for',
  'consist of',
  'focus on',
  'get up',
  'grow up',
  'insist on',
  'rely on',
  'result in',
  'stand for',
  'succeed in',
  'think of',
  'wait for',
  'such as',
  'no longer',
];

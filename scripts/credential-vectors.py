# Computes credential test vectors with implementations independent of the app:
# Python's hashlib.blake2b and Debian's python3-bcrypt.
#   /usr/bin/python3 scripts/credential-vectors.py > src/api/credentials/__tests__/vectors.json
import bcrypt, hashlib, base64, json
def client_salt(email, pn):
    text = (email + pn)
    # UTF-16 units
    units = text.encode('utf-16-le')
    n = len(units)//2
    if n < 32: text = text + 'X'*(32-n)
    else:
        text = text.encode('utf-16-le')[:64].decode('utf-16-le')
    b = text.encode('utf-8')
    return '$2a$12$' + base64.b64encode(b).decode()[:22]
cases = [
  ("abc","123","Password1","ACEH2KMN8PRU","$2b$10$abcdefghijklmnopqrstuu"),
  ("admin@home.test","987654","Sommer2027x","K3MN8PRUACEH","$2b$10$Zyxwvutsrqponmlkjihgfe"),
  ("a.very.long.address@example.test","12","Hello World 9Z","ACEHKMNPRUWY","$2a$10$0123456789ABCDEFGHIJKu"),
  ("jürgen@beispiel.test","5","Pässwörd1Ä","1234ABCD5678","$2b$12$Ab/.cdefghijklmnopqrst"),
]
out=[]
for email,pn,pw,code,ss in cases:
    cs = client_salt(email,pn)
    h = bcrypt.hashpw(pw.encode(), cs.encode()).decode()
    ph = bcrypt.hashpw(code.encode(), ss.encode()).decode()
    proof = hashlib.blake2b(h.encode(), key=ph.encode(), digest_size=32).hexdigest()
    out.append(dict(email=email, publicNumbers=pn, password=pw, pairingCode=code, serverSalt=ss, clientSalt=cs, hashed_password=h, proof=proof))
print(json.dumps(out, indent=2, ensure_ascii=False))
